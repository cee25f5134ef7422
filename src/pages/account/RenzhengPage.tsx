import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useCallback, useEffect, useState } from 'react';
import { ignore } from '../../base/ignore';
import { toCSList } from '../../core/prices';
import { ShowPrice } from '../../model/records';
import { toast } from '../../platform';
import { getEvidence, getShowPrice, submitCPostgraduate, UpLoadEvidence } from '../../service/postgraduates';
import { useWhileShown } from '../../shell/useWhileShown';
import { open, pushNamed, showDialog, type CloseOverlay } from '../../shell/navigator';
import { useLoad } from '../../shell/useLoad';
import { showCShowDialog, type HighScores } from '../../widgets/dialogs/CShowDialog';
import { showEducationDialog } from '../../widgets/dialogs/EducationDialog';
import { showImagePickerDialog } from '../../widgets/dialogs/ImagePickerDialog';
import { PickedPicture } from '../../widgets/dialogs/PickedPicture';
import { showYearDialog } from '../../widgets/filters/YearDialog';
import { Glyph, glyphs } from '../../widgets/Glyph';
import { Card } from '../../widgets/rows/Card';
import { PriceBoxes } from '../../widgets/rows/PriceBoxes';
import { Row } from '../../widgets/rows/Row';
import { TitleBar } from '../../widgets/TitleBars';
import {
  consultText,
  highScoreText,
  renzhengProblem,
  rowText,
  startState,
  stateOf,
  type Renzheng,
} from './RenzhengRules';
import '../../widgets/mainButton.css';
import './RenzhengPage.css';

function RenzhengXunzhi({ pzixun, close }: { pzixun: string; close: CloseOverlay }) {
  return (
    <>
      <DialogTitle>认证须知</DialogTitle>
      <DialogContent className="zv-rz-notice">
        <DialogContentText>
          {'研究生咨询收益:  单次'}
          <strong className="zv-rz-notice-price">{pzixun}</strong>元
        </DialogContentText>
        <DialogContentText>
          收益说明: 研究生咨询收益、专业课、公共课辅导答疑等其他收益，可在认证审核完成后在该页面查看。
        </DialogContentText>
        <DialogContentText>
          认证材料:
          身份证正面照，录取通知书、学生证、学信网截图或其他证明材料中任选一项,可遮盖部分家庭地址和身份证号信息，可为照片添加水印。
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>我已知道</Button>
      </DialogActions>
    </>
  );
}

/** The notice shows the price of the moment it opens; it does not follow a table that arrives later. */
function showXunzhi(price: ShowPrice): void {
  const pzixun = consultText(price);
  void showDialog((close) => <RenzhengXunzhi pzixun={pzixun} close={close} />, { dismissible: true });
}

function showSchoolFirst(): void {
  void showDialog(
    (close) => (
      <>
        <DialogTitle>公共课高分认证</DialogTitle>
        <DialogContent>
          <DialogContentText>请先选择您的学校</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close()}>取消</Button>
          <Button onClick={() => close()}>确定</Button>
        </DialogActions>
      </>
    ),
    { dismissible: true },
  );
}

/** The state, and a copy of it that callbacks read after an await: it is current even before the next render. */
/** The page's state; a change may be worked out from the state it changes, for steps that end after an await. */
function useRenzheng() {
  const [state, setState] = useState(startState);
  const update = useCallback(
    (patch: Partial<Renzheng> | ((s: Renzheng) => Partial<Renzheng>)) =>
      setState((s) => ({ ...s, ...(typeof patch === 'function' ? patch(s) : patch) })),
    [],
  );
  return { state, update };
}

function PhotoTile({
  name,
  hint,
  path,
  onClick,
}: {
  name: string;
  hint: string;
  path: string;
  onClick: () => void;
}) {
  // an empty tile is named by the hint it shows, a tile with its picture by what the picture is
  return (
    <button
      type="button"
      className="zv-rz-tile"
      aria-label={path === '' ? undefined : name}
      onClick={onClick}
    >
      {path === '' ? (
        <>
          <Glyph code={glyphs.addPhoto} className="zv-rz-tile-icon" />
          <span className="zv-rz-tile-hint">{hint}</span>
        </>
      ) : (
        <PickedPicture path={path} className="zv-rz-tile-picture" />
      )}
    </button>
  );
}

const HINT = '平台将根据您的认证信息,自动生成您的课程售价，您将获得课程售价的80%~90%';
const ID_HINT = '上传身份证正面照,可以添加水印、遮盖部分家庭地址和身份证号信息';
const PROOF_HINT = '上传照片(录取通知书、学生证、学信网截图或其他证明材料)';

/** Certification as a postgraduate: school, major, degree, entry year, optional high scores and two photos. */
export function RenzhengPage() {
  const { state, update } = useRenzheng();
  const whileShown = useWhileShown();

  useEffect(() => {
    // right after the first frame, with the table of that moment (none yet)
    const timer = setTimeout(() => showXunzhi(new ShowPrice()), 0);
    return () => clearTimeout(timer);
  }, []);

  useLoad(getEvidence, {
    onLoaded: (n) => {
      if (n > 0) update({ submittable: false });
    },
  });

  const chooseSchool = () =>
    // the picker covers the page, so the school cannot change until it hands back
    whileShown(pushNamed('school'), (value) => {
      const school = value !== undefined && value !== null ? String(value) : state.school;
      if (school !== state.school) update({ school });
      if (school === '') return;
      // the reply that arrives last stands, as when two picks overlap
      whileShown(getShowPrice(school), (price) => update({ price }));
    });

  const chooseMajor = () =>
    whileShown(pushNamed('major'), (value) => {
      if (value !== undefined && value !== null) update({ major: String(value) });
    });

  const chooseDegree = () =>
    whileShown(showEducationDialog(), (degree) => {
      if (degree !== undefined) update({ degree });
    });

  const chooseYear = () =>
    whileShown(showYearDialog(), (year) => {
      if (year !== undefined) update({ year });
    });

  const chooseHighScores = () => {
    if (state.price.pzixun === undefined) return showSchoolFirst();
    update({ shuxue: '', yingyu: '', zhengzhi: '', subjects: [] });
    whileShown(showCShowDialog(), (chosen) => {
      if (chosen === undefined) return;
      // a key that is missing counts as a group left unchosen
      const scores: Partial<HighScores> = chosen;
      const shuxue = scores.shuxue ?? '';
      const yingyu = scores.yingyu ?? '';
      const zhengzhi = scores.zhengzhi ?? '';
      // the prices of the table loaded now; a later school does not change them
      update((s) => ({ shuxue, yingyu, zhengzhi, subjects: toCSList(s.price, shuxue, yingyu, zhengzhi) }));
    });
  };

  const choosePhoto = (which: 'photo0' | 'photo1') =>
    whileShown(showImagePickerDialog(), (path) => {
      if (path !== undefined) update(which === 'photo0' ? { photo0: path } : { photo1: path });
    });

  const submit = () => {
    const s = state;
    const problem = renzhengProblem(s);
    if (problem !== undefined) return toast(problem);
    update({ busy: true, submittable: false });
    // sent alongside; what becomes of it is not looked at
    if (s.subjects.length > 0) submitCPostgraduate(s.shuxue, s.yingyu, s.zhengzhi).catch(ignore);
    const uploaded = UpLoadEvidence(s.school, s.major, s.year, s.degree, s.photo0, s.photo1).then(
      (n) => n > 0,
      () => false,
    );
    whileShown(uploaded, (accepted) => {
      update({ busy: false, submittable: !accepted });
      toast(accepted ? '上传成功' : '上传失败');
    });
  };

  // the rows of choices: label, text, what a tap opens
  const rows = [
    ['学校', rowText(state.school, '请选择您的学校'), chooseSchool],
    ['专业', rowText(state.major, '请选择您的专业'), chooseMajor],
    ['学历', rowText(state.degree, '请选择您的学历'), chooseDegree],
    ['入学年份', rowText(state.year, '请选择您的入学年份'), chooseYear],
    ['公共课高分认证(选填)', highScoreText(state), chooseHighScores],
  ] as const;
  const phase = stateOf(state);
  return (
    <div className="zv-screen zv-rz">
      <TitleBar title="身份认证" />
      <Card className="zv-rz-card">
        <p className="zv-rz-hint">{HINT}</p>
        {rows.map(([label, text, onTap]) => (
          <Row key={label} className="zv-rz-row" label={label} onTap={onTap}>
            {text}
          </Row>
        ))}
        <div className="zv-rz-heading">
          <h2>证明材料上传</h2>
          <button type="button" className="zv-rz-link" onClick={() => showXunzhi(state.price)}>
            认证须知
          </button>
          <button type="button" className="zv-rz-link zv-rz-fees" onClick={() => open('feiyong')}>
            抽取费用及权益保障说明
          </button>
        </div>
        <div className="zv-rz-tiles">
          <PhotoTile
            name="身份证正面照"
            hint={ID_HINT}
            path={state.photo0}
            onClick={() => choosePhoto('photo0')}
          />
          <PhotoTile
            name="其他证明材料"
            hint={PROOF_HINT}
            path={state.photo1}
            onClick={() => choosePhoto('photo1')}
          />
        </div>
        <div className="zv-rz-line">
          <span>研究生咨询收益(单次)</span>
          <span className="zv-rz-line-value">{consultText(state.price)}元</span>
        </div>
        <div className="zv-rz-line">
          <span>公共课咨询收益(单次)</span>
        </div>
        <PriceBoxes
          className="zv-rz"
          label="公共课咨询收益"
          boxes={state.subjects.map((row) => ({ subject: row.subject, price: `${row.price ?? ''}元` }))}
        />
      </Card>
      <button type="button" className="zv-main-button zv-rz-submit" onClick={submit}>
        {phase === 'open' ? '确认上传' : '正在审核中'}
      </button>
      {phase === 'uploading' && (
        <div className="zv-rz-busy">
          <CircularProgress size={80} className="zv-rz-spinner" />
        </div>
      )}
    </div>
  );
}
