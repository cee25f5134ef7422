import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { useState } from 'react';
import { ACCENT_BLUE } from '../../base/colors';
import { showDialog, type CloseOverlay } from '../../shell/navigator';

/** The choices in their order, with the values of a user's sex. */
export const sexChoices: readonly { label: string; value: number }[] = [
  { label: '男', value: 1 },
  { label: '女', value: 2 },
  { label: '保密', value: 0 },
];

const accent = { color: ACCENT_BLUE };

/**
 * The sex chooser: `sex` shows selected at first (a value outside the three selects none); "确定" hands back
 * the selected value, "取消" nothing.
 */
export function SexChoose({ sex, close }: { sex: number; close: CloseOverlay }) {
  const [selected, setSelected] = useState(sex);
  return (
    <>
      <DialogTitle>修改性别</DialogTitle>
      <DialogContent>
        <RadioGroup
          row
          aria-label="性别"
          value={String(selected)}
          onChange={(e) => setSelected(Number(e.target.value))}
          sx={{ justifyContent: 'space-evenly', flexWrap: 'nowrap' }}
        >
          {sexChoices.map((c) => (
            <FormControlLabel
              key={c.value}
              value={String(c.value)}
              label={c.label}
              sx={{ mx: 0 }}
              control={<Radio sx={{ '&.Mui-checked': accent }} />}
            />
          ))}
        </RadioGroup>
      </DialogContent>
      <DialogActions>
        <Button sx={accent} onClick={() => close(selected)}>
          确定
        </Button>
        <Button sx={accent} onClick={() => close()}>
          取消
        </Button>
      </DialogActions>
    </>
  );
}

/** Opens the sex chooser with `sex` selected; resolves with the chosen value, or undefined without one. */
export function showSexChoose(sex: number): Promise<number | undefined> {
  return showDialog<number>((close) => <SexChoose sex={sex} close={close} />);
}
