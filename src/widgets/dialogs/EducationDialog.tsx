import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import { showDialog, type CloseOverlay } from '../../shell/navigator';
import './certification.css';

/** The degree types, in the order the chooser lists them. */
export const EDUCATIONS: readonly string[] = ['学硕', '专硕'];

/** Chooser of the degree type; closes with the chosen text. */
export function EducationDialog({ close }: { close: CloseOverlay }) {
  return (
    <>
      <DialogTitle>学历</DialogTitle>
      <List disablePadding className="zv-choice-list">
        {EDUCATIONS.map((text) => (
          <ListItemButton key={text} className="zv-choice-option" onClick={() => close(text)}>
            {text}
          </ListItemButton>
        ))}
      </List>
    </>
  );
}

/** Shows the degree chooser; a tap outside or back closes it with nothing. */
export function showEducationDialog(): Promise<string | undefined> {
  return showDialog<string>((close) => <EducationDialog close={close} />, { dismissible: true });
}
