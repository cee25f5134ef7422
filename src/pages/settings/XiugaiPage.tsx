/*
 * Shows the profile form, keeps the edits in page state and uploads them when the main button is
 * tapped. The state starts as a copy of the signed-in user, and the nickname, sex and picture
 * dialogs write back into it. A submit packs the state into a `ProfileDraft`, from which
 * `submitProfile` picks one of two calls, and the returned number becomes a toast. The session is
 * read but not written here, so edits are lost when the page closes without a submit.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useRef, useState } from 'react';
import { hideKeyboard } from '../../core/hideKeyboard';
import { useUser } from '../../core/session';
import { Role } from '../../model/states';
import { toast } from '../../platform';
import { UpdateUser0, UpdateUser1 } from '../../service/account';
import { fileUrl } from '../../service/client';
import { useWhileShown } from '../../shell/useWhileShown';
import { showDialog } from '../../shell/navigator';
import { showImagePickerDialog } from '../../widgets/dialogs/ImagePickerDialog';
import { PickedPicture } from '../../widgets/dialogs/PickedPicture';
import { showSexChoose } from '../../widgets/dialogs/SexChoose';
import { Glyph, glyphs } from '../../widgets/Glyph';
import { Card } from '../../widgets/rows/Card';
import { Row } from '../../widgets/rows/Row';
import { charCount, LimitedField, limitEdit } from '../../widgets/input/LimitedField';
import { KeptRoom } from '../../widgets/input/KeptRoom';
import { TitleBar } from '../../widgets/TitleBars';
import { useSubmit } from '../../widgets/submit/useSubmit';
import { EXPERIENCE_MAX, NICKNAME_MAX, sexText, updateResultText } from './XiugaiRules';
import '../../widgets/mainButton.css';
import './XiugaiPage.css';

const EXAMPLE = 'XXXX年考研，目标XXXX大学XXXX专业，跨考(非跨考)，一战上岸。';

/**
 * What one submit takes from the page. Phone and portrait path are not part of it, although both
 * reach the service, because the upload calls add them on their own.
 */
interface ProfileDraft {
  nickname: string;
  /**
   * 0 reads 保密, 1 男 and 2 女. Another number from the profile is kept and sent unchanged until the
   * user chooses a new one.
   */
  sex: number;
  experience: string;
  /** The picture picked for the avatar, if any. */
  picked?: string;
}

/** The upload call: with a picked picture `UpdateUser1`, else `UpdateUser0`; only a postgraduate sends an experience. */
function submitProfile(draft: ProfileDraft, role: number | undefined): Promise<number> {
  // Other roles send the empty text rather than leaving the value out, so the request has the same
  // parts for everyone.
  const experience = role === Role.postgraduate ? draft.experience : '';
  return draft.picked === undefined
    ? UpdateUser0(draft.nickname, draft.sex, experience)
    : UpdateUser1(draft.nickname, draft.sex, experience, draft.picked);
}

/** The nickname dialog: every edit goes to `onChange` at once, so the text as last typed stays however it closes. */
function NicknameDialog({
  initial,
  onChange,
  close,
}: {
  /**
   * The page's nickname at the moment of the tap. It does not follow later edits, as the dialog
   * was built from the values of that render.
   */
  initial: string;
  onChange: (nickname: string) => void;
  close: () => void;
}) {
  // The dialog keeps its own copy for the field to show, because `initial` stays at the old text
  // while `onChange` updates the page.
  const [text, setText] = useState(initial);
  // an input method's unfinished text is cut only once it is composed
  const composing = useRef(false);
  // Handles both ordinary edits and the end of a composition, and gives the dialog and the page
  // the same text.
  const take = (next: string) => {
    // The limit is applied to the step from the old text to the new one: with ten characters
    // present, an eleventh typed at the end is refused and the ten stay. During a composition the
    // text may run past the limit for a while, because cutting it would disturb the input method.
    const kept = composing.current ? next : limitEdit(text, next, NICKNAME_MAX);
    setText(kept);
    onChange(kept);
  };
  return (
    <>
      <DialogTitle>修改昵称</DialogTitle>
      <DialogContent>
        <TextField
          variant="standard"
          fullWidth
          autoFocus
          value={text}
          onChange={(e) => take(e.target.value)}
          onCompositionStart={() => {
            composing.current = true;
          }}
          onCompositionEnd={(e) => {
            // Must be cleared before `take` runs, or the finished text would be treated as still
            // composing and stay uncut.
            composing.current = false;
            // Takes the text again even if it has not changed, since a browser may send the last
            // change event before the composition ends, and then nothing else would apply the
            // limit.
            take((e.target as HTMLInputElement).value);
          }}
          helperText={`${charCount(text)}/${NICKNAME_MAX}`}
          slotProps={{
            htmlInput: { 'aria-label': '昵称' },
            formHelperText: { sx: { textAlign: 'right', mx: 0 } },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>确定</Button>
      </DialogActions>
    </>
  );
}

function showExample(): void {
  void showDialog((close) => (
    <>
      <DialogTitle>示例</DialogTitle>
      <DialogContent>
        <DialogContentText>{EXAMPLE}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>取消</Button>
      </DialogActions>
    </>
  ));
}

/**
 * Edits the avatar, nickname, sex and, for a certified postgraduate, the experience, and sends them for review.
 * The signed-in user stays as it is until the review on the service.
 */
export function XiugaiPage() {
  const whileShown = useWhileShown();
  const user = useUser();
  // the values the page starts from, taken once
  const [start] = useState(user);
  // A missing sex becomes 0 and so shows 保密; it is also sent as 0 if the user leaves the row
  // alone.
  const [sex, setSex] = useState(start.sex ?? 0);
  const [nickname, setNickname] = useState(start.name ?? '');
  // Starts empty even if the profile already has an experience, so a postgraduate who submits
  // without typing sends the empty text.
  const [experience, setExperience] = useState('');
  const [picked, setPicked] = useState<string | undefined>(undefined);
  // Tests for truth and not just for undefined, so an empty path also counts as no portrait and
  // the blank placeholder is drawn.
  const portrait = start.portrait ? fileUrl(start.portrait) : undefined;

  const pickAvatar = () =>
    whileShown(showImagePickerDialog(), (file) => {
      // Leaving the picker without a choice keeps what was there before, be it the portrait or an
      // earlier pick.
      if (file !== undefined) setPicked(file);
    });

  const editNickname = () => {
    // The result is ignored because the edits have already arrived through `onChange`; closing
    // carries no value.
    void showDialog((close) => (
      <NicknameDialog initial={nickname} onChange={setNickname} close={() => close()} />
    ));
  };

  const chooseSex = () =>
    whileShown(showSexChoose(sex), (value) => {
      // Must compare with undefined: 0 is a valid choice, and a truth test would drop a change to
      // 保密.
      if (value !== undefined) setSex(value);
    });

  // The form values come from page state, but the role is that of the current user, the same one
  // that decides below whether the experience field is drawn. Field and sent value thus follow one
  // condition.
  const submit = useSubmit(
    () => submitProfile({ nickname, sex, experience, picked }, user.role),
    (result) => toast(updateResultText(result)),
  );

  // A pointer press inside the screen bubbles up to `hideKeyboard`, which also sees presses in the
  // text field and must leave those alone. For the avatar a picked file goes before the portrait,
  // and the portrait before the blank placeholder. The preview is keyed by its path, so a
  // different pick mounts a new one instead of reusing the old.
  return (
    <div className="zv-screen zv-xiugai" onPointerDown={hideKeyboard}>
      <TitleBar title="个人信息" />
      <KeptRoom className="zv-xiugai">
        <Card className="zv-xiugai-card">
          <Row className="zv-xiugai-row" label="头像" onTap={pickAvatar}>
            {picked !== undefined ? (
              <PickedPicture key={picked} path={picked} className="zv-xiugai-avatar" />
            ) : portrait !== undefined ? (
              <img className="zv-xiugai-avatar" src={portrait} alt="" />
            ) : (
              <span className="zv-xiugai-avatar" />
            )}
            <Glyph code={glyphs.arrowRight} className="zv-xiugai-arrow" />
          </Row>
          <Row className="zv-xiugai-row" label="昵称" onTap={editNickname}>
            <span className="zv-xiugai-value">{nickname}</span>
            <Glyph code={glyphs.arrowRight} className="zv-xiugai-arrow" />
          </Row>
          <Row className="zv-xiugai-row" label="性别" onTap={chooseSex}>
            <span className="zv-xiugai-value">{sexText(sex)}</span>
            <Glyph code={glyphs.arrowRight} className="zv-xiugai-arrow" />
          </Row>
          {user.role === Role.postgraduate && (
            <div className="zv-xiugai-experience">
              <div className="zv-xiugai-experience-head">
                <span>考研经历</span>
                <button type="button" className="zv-xiugai-example" onClick={showExample}>
                  示例
                </button>
              </div>
              <LimitedField
                className="zv-xiugai-experience-field"
                value={experience}
                onChange={setExperience}
                max={EXPERIENCE_MAX}
                hint="考研经历(100字以内)"
                label="考研经历"
              />
            </div>
          )}
        </Card>
        <button
          type="button"
          className="zv-main-button zv-xiugai-submit"
          onClick={() => submit.run()}
          {...submit.busyProps}
        >
          确认上传
        </button>
      </KeptRoom>
    </div>
  );
}
