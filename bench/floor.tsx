// The floor of the start-up benchmark: the same stack drawing one MUI button and nothing else.
import Button from '@mui/material/Button';
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root)
  createRoot(root).render(
    <Button variant="contained" elementtiming="floor">
      floor
    </Button>,
  );
