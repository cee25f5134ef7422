/*
 * Shows a postgraduate what each kind of service earns, in four cards, and lets them certify high
 * scores in public subjects. The price table, the two option lists and the two shares load side by
 * side, while the record of certified subjects waits for the price table. Until a reply is in, or
 * if it fails, its cells are drawn from empty records. The list of subject rows links the parts:
 * the record or an accepted submission fills it, the public card draws it, and the certification
 * refuses to run again once it has rows.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useEffect, useState, type ReactNode } from 'react';
import { asset } from '../../core/assets';
import { session, useUserPostgraduate } from '../../core/session';
import { DEFAULT_SHARE, shareOf, toCSList1 } from '../../core/prices';
import type { CShowPrice1 } from '../../model/memory';
import { Amount, ShowPrice } from '../../model/records';
import { toast } from '../../platform';
import { getKvalue } from '../../service/catalog';
import { getAmount } from '../../service/money';
import { getCPostgraduate, getShowPrice, submitCPostgraduate } from '../../service/postgraduates';
import { useLoad } from '../../shell/useLoad';
import { open, showDialog, type CloseOverlay } from '../../shell/navigator';
import { showCShowDialog } from '../../widgets/dialogs/CShowDialog';
import { Card } from '../../widgets/rows/Card';
import { PriceBoxes } from '../../widgets/rows/PriceBoxes';
import { TitleBar } from '../../widgets/TitleBars';
import { useSubmit } from '../../widgets/submit/useSubmit';
import {
  ALREADY_CERTIFIED,
  choicesOf,
  incomeText,
  NOTICE_LINES,
  priceCell,
  PROFESSIONAL_CELLS,
  PUBLIC_LINES,
  subjectsOf,
} from './ShouyiMingxiRules';
import './ShouyiMingxiPage.css';

/**
 * These let the cells be drawn before a reply is in: a missing price shows as a bare "元" and a
 * missing amount as "0元".
 */
const NO_PRICES = new ShowPrice();
const NO_AMOUNT = new Amount();

function XuzhiDialog({ close }: { close: CloseOverlay }) {
  return (
    <>
      <DialogTitle>收益明细</DialogTitle>
      <DialogContent className="zv-shouyi-notice">
        {NOTICE_LINES.map((line) => (
          <p key={line}>{line}</p>
        ))}
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            // The notice closes first, so going back from the profile leads to this page and not
            // to the notice.
            close();
            open('xiugai');
          }}
        >
          完善考研经历
        </Button>
        <Button onClick={() => close()}>我已知道</Button>
      </DialogActions>
    </>
  );
}

/**
 * Shared by the timer at the start and the link in the professional card, so both open the same
 * notice.
 */
const showXuzhi = () => void showDialog((close) => <XuzhiDialog close={close} />);

/** A card of one kind of income: its title, with the link beside it, over what it earns. */
function IncomeCard({
  title,
  link,
  onLink,
  children,
}: {
  title: string;
  link: string;
  onLink: () => void;
  children: ReactNode;
}) {
  return (
    <Card className="zv-shouyi-card" label={title}>
      <div className="zv-shouyi-head">
        <img className="zv-shouyi-money" src={asset('lib/assets/images/money.png')} alt="" />
        <h2 className="zv-shouyi-title">{title}</h2>
        <button type="button" className="zv-shouyi-link" onClick={onLink}>
          {link}
        </button>
      </div>
      {children}
    </Card>
  );
}

/**
 * The amount comes as finished text with its unit, for example "11.96元".
 */
function Cell({ amount, caption }: { amount: string; caption: string }) {
  return (
    <div className="zv-shouyi-cell">
      <span className="zv-shouyi-amount">{amount}</span>
      <span className="zv-shouyi-caption">{caption}</span>
    </div>
  );
}

/** What each kind of service earns a certified postgraduate per unit, and the high-score certification. */
export function ShouyiMingxiPage() {
  // the profile the page opened with
  const [profile] = useState(useUserPostgraduate().postgraduate);
  // Both are undefined without a profile, and the loads below then finish without a request.
  const school = profile?.school;
  const pid = profile?.id;
  // Empty also means "not certified", which is what the certification below goes by.
  const [subjects, setSubjects] = useState<readonly CShowPrice1[]>([]);

  // Without a school this gives undefined, the same as a table still on its way, so the record is
  // not asked for either.
  const priceTable = useLoad(async () => (school === undefined ? undefined : getShowPrice(school)));
  const price = priceTable.data ?? NO_PRICES;
  // the rows of certified subjects are built from the price table, so they are asked for once it is in
  useLoad(async () => (priceTable.data === undefined ? undefined : getCPostgraduate()), {
    key: priceTable.data,
    // Also runs for the round that skipped the request, where the record is undefined and the rows
    // must stay as they are.
    onLoaded: (record) => {
      if (record !== undefined && priceTable.data !== undefined)
        setSubjects(subjectsOf(priceTable.data, record));
    },
  });
  // An unknown id gives an empty list. Only the first option of each list counts, and an empty,
  // pending or failed list falls back to an amount that shows as 0元.
  const qaOptions = useLoad(async () => (pid === undefined ? [] : getAmount('问答', pid)));
  const listenOptions = useLoad(async () => (pid === undefined ? [] : getAmount('旁听', pid)));
  const qaOption = qaOptions.data?.[0] ?? NO_AMOUNT;
  const listenOption = listenOptions.data?.[0] ?? NO_AMOUNT;
  // The default share stands in for a setting that is pending, failed, without a value or not a
  // number. An amount of 29.9 at a share of 0.4 shows as 11.96元.
  const answerShare = shareOf(useLoad(() => getKvalue('ask_answer')).data?.value) ?? DEFAULT_SHARE;
  const listenShare = shareOf(useLoad(() => getKvalue('audit_question')).data?.value) ?? DEFAULT_SHARE;

  // Right after the first frame, on every visit.
  useEffect(() => {
    // The zero delay lets the page be drawn before the notice covers it. Clearing the timer keeps
    // the notice from opening over another page if this one closes first.
    const timer = setTimeout(showXuzhi, 0);
    return () => clearTimeout(timer);
  }, []);

  // The first function does the asking and sending, the second handles the reply. A run that ends
  // early, with the toast or a cancelled chooser, hands on no result, so the second has nothing to
  // apply.
  const certifying = useSubmit(
    async (signal) => {
      if (subjects.length > 0) return toast(ALREADY_CERTIFIED);
      const picked = await showCShowDialog();
      // The chooser can stay open for long, so the signal is checked again before anything is
      // sent. An empty choice still passes; only a cancelled one stops here.
      if (!picked || signal.aborted) return;
      const c = choicesOf(picked);
      // The choices travel with the result, because the reply is a bare number and the rows are
      // built from what was picked.
      return { choices: c, result: await submitCPostgraduate(c.shuxue, c.yingyu, c.zhengzhi) };
    },
    ({ choices: { shuxue, yingyu, zhengzhi }, result }) => {
      // 0 and negative results are refusals and leave the rows untouched.
      if (result <= 0) return toast('认证失败');
      toast('认证成功');
      // the rows follow the price table as it is when the reply comes
      setSubjects(toCSList1(price, shuxue, yingyu, zhengzhi));
    },
  );

  const openMaterials = () => {
    // Read from the session at the tap, not from the profile kept since the page opened. Without a
    // profile the link does nothing.
    const pid = session.userPostgraduate().postgraduate?.id;
    if (pid !== undefined) open('pzlist', { pid, type: 1 });
  };

  // The professional and public cards are laid out from the tables in the rules. Each public line
  // picks its own kind of price from every subject row, so 数学一 may show 25元 under consultation and
  // 100元 under tutoring. With no rows the boxes are left out, but the lines stay.
  return (
    <div className="zv-screen zv-shouyi">
      <TitleBar title="收益明细" />
      <div className="zv-shouyi-body">
        <IncomeCard title="资料收益" link="已上传资料" onLink={openMaterials}>
          <p className="zv-shouyi-pricing">审核完成后定价</p>
          <p className="zv-shouyi-note">
            资料说明：为保证资料质量，研究生如果想上传资料，需要联系客服，我们审核完成后，客服将联系你完成定价及上架。上传资料不能含有个人信息，如上传资料为真题或试题，必须包含最新年份真题或试题。
          </p>
        </IncomeCard>
        <IncomeCard title="问答收益" link="我的问答" onLink={() => open('mywenda')}>
          <div className="zv-shouyi-pair">
            <Cell amount={incomeText(qaOption.amount, answerShare)} caption="回答(单次)" />
            <Cell amount={incomeText(listenOption.amount, listenShare)} caption="旁听(单次)" />
          </div>
        </IncomeCard>
        <IncomeCard title="1V1专业课收益" link="收益明细" onLink={showXuzhi}>
          <div className="zv-shouyi-grid">
            {PROFESSIONAL_CELLS.map(([field, caption]) => (
              <Cell key={field} amount={priceCell(price[field])} caption={caption} />
            ))}
          </div>
        </IncomeCard>
        <IncomeCard title="公共课收益" link="公共课高分认证" onLink={() => certifying.run()}>
          {PUBLIC_LINES.map(([line, kind]) => (
            <div key={kind} className="zv-shouyi-line">
              <p className="zv-shouyi-bullet">{line}</p>
              {subjects.length > 0 && (
                <PriceBoxes
                  className="zv-shouyi"
                  label={line}
                  boxes={subjects.map((row) => ({ subject: row.subject, price: priceCell(row[kind]) }))}
                />
              )}
            </div>
          ))}
        </IncomeCard>
      </div>
    </div>
  );
}
