import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useEffect, useRef, useState } from 'react';
import { useAlive } from '../../app/alive';
import { showDialog, type CloseOverlay } from '../../app/navigator';
import type { Year } from '../../model/records';
import { getYear } from '../../service/catalog';

const ignore = () => undefined;

/** Chooser of the entry year; closes with the chosen year's name, or nothing when dismissed. */
export function YearDialog({ close }: { close: CloseOverlay }) {
  const alive = useAlive();
  const [years, setYears] = useState<readonly Year[]>([]);
  const started = useRef(false);
  useEffect(() => {
    // Once per opening, also under StrictMode's repeated effects.
    if (started.current) return;
    started.current = true;
    getYear().then((list) => {
      if (alive()) setYears(list);
    }, ignore);
  }, [alive]);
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
