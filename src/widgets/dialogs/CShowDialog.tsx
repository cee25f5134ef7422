import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { useId, useState } from 'react';
import { showDialog, type CloseOverlay } from '../../shell/navigator';
import './certification.css';

/** The public-course subjects scored high in: each the chosen option's label, "" when its group was left. */
export interface HighScores {
  shuxue: string;
  yingyu: string;
  zhengzhi: string;
}

export const NO_HIGH_SCORES: Readonly<HighScores> = Object.freeze({ shuxue: '', yingyu: '', zhengzhi: '' });

interface Group {
  label: string;
  key: keyof HighScores;
  options: readonly string[];
}

export const HIGH_SCORE_GROUPS: readonly Group[] = [
  { label: '数学(135+)', key: 'shuxue', options: ['数学一', '数学二', '数学三'] },
  { label: '英语(80+):', key: 'yingyu', options: ['英语一', '英语二'] },
  { label: '政治(80+):', key: 'zhengzhi', options: ['政治'] },
];

function ChoiceGroup({
  group,
  value,
  onChoose,
}: {
  group: Group;
  value: string;
  onChoose: (option: string) => void;
}) {
  const labelId = useId();
  return (
    <div className="zv-cshow-group">
      <span id={labelId} className="zv-cshow-label">
        {group.label}
      </span>
      {/* a radio group: a chosen option can be changed, never cleared */}
      <RadioGroup row aria-labelledby={labelId} value={value} onChange={(_, option) => onChoose(option)}>
        {group.options.map((option) => (
          <FormControlLabel
            key={option}
            className="zv-cshow-option"
            value={option}
            label={option}
            control={<Radio size="small" />}
          />
        ))}
      </RadioGroup>
    </div>
  );
}

/** Chooser of the high-score subjects; "确定" closes with the three choices, also when none was made. */
export function CShowDialog({ close }: { close: CloseOverlay }) {
  const [choice, setChoice] = useState<HighScores>(NO_HIGH_SCORES);
  return (
    <>
      <DialogTitle>公共课高分认证</DialogTitle>
      <DialogContent className="zv-cshow-content">
        {HIGH_SCORE_GROUPS.map((group) => (
          <ChoiceGroup
            key={group.key}
            group={group}
            value={choice[group.key]}
            onChoose={(option) => setChoice((c) => ({ ...c, [group.key]: option }))}
          />
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>取消</Button>
        <Button onClick={() => close({ ...choice })}>确定</Button>
      </DialogActions>
    </>
  );
}

/** Shows the high-score chooser: the three choices, or nothing when cancelled or dismissed. */
export function showCShowDialog(): Promise<HighScores | undefined> {
  return showDialog<HighScores>((close) => <CShowDialog close={close} />, { dismissible: true });
}
