import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import { ignore } from '../../base/ignore';
import { PickImage } from '../../core/media';
import type { PickSource } from '../../platform/picker';
import { showDialog, type CloseOverlay } from '../../shell/navigator';
import './certification.css';

/**
 * Chooser of a picture from the gallery or the camera. It stays open while the picker runs; a picture closes it
 * with the picture's path, a cancelled picker with nothing, and a failed one (a refused permission) leaves it
 * open to choose again.
 */
export function ImagePickerDialog({ close }: { close: CloseOverlay }) {
  const pick = (source: PickSource) => {
    PickImage(source).then((path) => close(path), ignore);
  };
  return (
    <>
      <DialogTitle>添加图片</DialogTitle>
      <List disablePadding className="zv-choice-list">
        <ListItemButton className="zv-choice-option" onClick={() => pick('gallery')}>
          相册
        </ListItemButton>
        <Divider component="li" />
        <ListItemButton className="zv-choice-option" onClick={() => pick('camera')}>
          拍照
        </ListItemButton>
      </List>
    </>
  );
}

/** Shows the picture chooser: the picked picture's path, or nothing. */
export function showImagePickerDialog(): Promise<string | undefined> {
  return showDialog<string>((close) => <ImagePickerDialog close={close} />, { dismissible: true });
}
