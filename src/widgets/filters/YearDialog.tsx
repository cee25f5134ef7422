import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useState } from 'react';
import { showDialog, type CloseOverlay } from '../../shell/navigator';
import { useLoad } from '../../shell/useLoad';
import type { Year } from '../../model/records';
import { getYear } from '../../service/catalog';

/** Chooser of the entry year; closes with the chosen year's name, or nothing when dismissed. */
export function YearDialog({ close }: { close: CloseOverlay }) {
  const [years, setYears] = useState<readonly Year[]>([]);
  useLoad(getYear, { onLoaded: setYears });
  return (
    <>
      <DialogTitle>入学年份</DialogTitle>
      <List disablePadding>
        {years.map((year, i) => (
          <ListItem key={i} disablePadding divider>
            <ListItemButton sx={{ minHeight: 48 }} onClick={() => close(year.name)}>
              <ListItemText primary={year.name ?? ''} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </>
  );
}

/** Shows the year dialog; a tap outside closes it without a choice. */
export function showYearDialog(): Promise<string | undefined> {
  return showDialog<string>((close) => <YearDialog close={close} />, { dismissible: true });
}
