import { setupServer } from 'msw/node';
import { diskSamples } from './disk';
import { setSampleReader } from './files';
import { handlers } from './handlers';

setSampleReader(diskSamples);

/** The same handlers for Vitest. */
export const server = setupServer(...handlers);
