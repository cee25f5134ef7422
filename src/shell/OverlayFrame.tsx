import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import type { CloseOverlay, OverlayEntry } from './navigator';
import { Themed } from './theme';

/** The frame of a dialog or bottom sheet entry, drawn inside the app root so the design-screen units apply. A tap outside closes it only when it is dismissible. */
export default function OverlayFrame({
  entry,
  close,
  covered,
}: {
  entry: OverlayEntry;
  close: CloseOverlay;
  /** A page opened from the dialog lies above it: keep it, closed, until that page is gone. */
  covered: boolean;
}) {
  const onClose = entry.dismissible ? () => close() : undefined;
  const content = entry.render(close);
  if (entry.kind === 'sheet') {
    return (
      <Themed>
        <Drawer
          anchor="bottom"
          open={!covered}
          keepMounted
          disablePortal
          onClose={onClose}
          transitionDuration={{ enter: 200, exit: 0 }}
        >
          {content}
        </Drawer>
      </Themed>
    );
  }
  return (
    <Themed>
      <Dialog
        open={!covered}
        keepMounted
        disablePortal
        onClose={onClose}
        transitionDuration={{ enter: 150, exit: 0 }}
      >
        {content}
      </Dialog>
    </Themed>
  );
}
