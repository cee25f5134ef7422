// Almost every start goes to the home tab, and its first page of hot questions is the longest wait of the start.
// This module is the entry's first import, so that the request goes out as soon as the modules it needs have run,
// before React's are evaluated. The first start goes to the guide, which drops it (main).
import { askHomeStart } from '../core/homeStart';
import { markStartOver } from '../shell/afterStart';

// A stand-in build answers from the page itself, so there the request waits until the stand-in is up (main).
if (import.meta.env.VITE_STANDIN !== '1') askHomeStart().hotPage.catch(markStartOver);
