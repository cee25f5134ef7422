/*
 * Turns a transaction record into a row of the money history, and into the dialog that explains
 * it. Pure functions come first: `statusText` picks a sentence from a table, while `detailOf`
 * gives either finished texts or a function that fetches them. `JiluItem` calls both once when it
 * is made, hands the fetching function to `useLoad`, and keeps the texts found in its state. A tap
 * then asks `usesStatusDialog` which of the two dialogs to open, and passes it the texts held at
 * that moment.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useState } from 'react';
import { ACCENT_BLUE } from '../../base/colors';
import { ignore } from '../../base/ignore';
import { priceText } from '../../core/money';
import { formatTime1 } from '../../core/time';
import type { TransactionRecord, UserPostgraduate, Z } from '../../model/records';
import { platform } from '../../platform';
import { getZiliaoName } from '../../service/catalog';
import { getUPphone } from '../../service/postgraduates';
import { showDialog, type CloseOverlay } from '../../shell/navigator';
import { useLoad } from '../../shell/useLoad';
import './JiluItem.css';

/** The colour of money that went out. */
export const MINUS_RED = '#f44336';

/**
 * "+", a missing symbol and any other text count as one sign here, so the table below needs no
 * rows for each of them.
 */
type Sign = '-' | 'other';
const signOf = (record: TransactionRecord): Sign => (record.symbol === '-' ? '-' : 'other');

// First matching row wins; a row without `type` or `state` takes any.
const STATUS: readonly { sign: Sign; type?: string; state?: number; text: string }[] = [
  { sign: 'other', type: '退款', state: 3, text: '已退款到钱包余额中' },
  { sign: 'other', type: '退款', text: '正在退款中' },
  { sign: 'other', text: '该收益已存入钱包余额中' },
  { sign: '-', type: '提现', state: 4, text: '提现正在审核中' },
  { sign: '-', type: '提现', text: '已提现完成' },
  { sign: '-', type: '好友邀请', text: '该收益已存入钱包余额中' },
  { sign: '-', type: '问答', text: '请到我的问答中查看详情' },
];

/** The one sentence that explains a record in the status dialog; empty for a "-" record of another kind. */
export function statusText(record: TransactionRecord): string {
  // Because `find` stops at the first match, narrow rows have to stand above wide ones. A refund
  // that is not "-" with state 3 takes the first row; with state 1 it fails there and takes the
  // second, "正在退款中". Moved to the top, the row with neither type nor state would hide both.
  const row = STATUS.find(
    (r) =>
      r.sign === signOf(record) &&
      (r.type === undefined || r.type === record.type) &&
      (r.state === undefined || r.state === record.state),
  );
  return row?.text ?? '';
}

const COURSE_STATE: Readonly<Record<number, string>> = { 0: '未完成', 1: '进行中', 3: '已退款' };

/** How far a booked course is; 2, any other value and none read "已完成". */
export const courseState = (state: number | undefined): string =>
  (state === undefined ? undefined : COURSE_STATE[state]) ?? '已完成';

/** The three label/value pairs of the detail dialog. */
export interface Detail {
  label1: string;
  value1: string;
  label2: string;
  /**
   * The middle pair is the one `DetailDialog` can draw as a link, so an address has to go here.
   */
  value2: string;
  label3: string;
  value3: string;
}

/**
 * Serves both as the answer for records without details and as what a row holds until its look-up
 * has delivered. The object is shared between rows, so replace it in state and never write into
 * it.
 */
export const EMPTY_DETAIL: Detail = {
  label1: '',
  value1: '',
  label2: '',
  value2: '',
  label3: '',
  value3: '',
};

/**
 * Types are matched by their exact text. One that is in neither set and is not "资料" ends in
 * `EMPTY_DETAIL`.
 */
const POSTGRADUATE_SERVICES = new Set(['研究生咨询', '初试辅导', '复试辅导', '专业课答疑']);
const PUBLIC_COURSES = new Set(['公共课咨询', '公共课辅导', '公共课答疑']);

/**
 * A missing field becomes an empty text; `openLink` relies on that to tell that there is no
 * address.
 */
export const materialDetail = (z: Z): Detail => ({
  label1: '资料名称',
  value1: z.name ?? '',
  label2: '资料地址',
  value2: z.dataUrl ?? '',
  label3: '提取码',
  value3: z.code ?? '',
});

/** The postgraduate who was paid: school, major, year and degree joined by "|". */
export const postgraduateDetail = (up: UserPostgraduate, record: TransactionRecord): Detail => {
  // The record may come without its postgraduate half. Missing parts keep their place between the
  // bars: with just a school and a year the line reads "北京大学||2023|", and with nothing at all
  // "|||".
  const p = up.postgraduate;
  return {
    label1: '研究生名称',
    value1: up.user?.name ?? '',
    label2: '研究生信息',
    value2: [p?.school, p?.major, p?.year, p?.education].map((t) => t ?? '').join('|'),
    label3: '课程状态',
    value3: courseState(record.state),
  };
};

/**
 * What the detail dialog needs of a record: the texts at once, or the look-up that fills them. Only "-"
 * records have details.
 */
export function detailOf(record: TransactionRecord): Detail | (() => Promise<Detail>) {
  const type = record.type ?? '';
  // The sign is tested before the type, so a "+" record of type "资料" starts no look-up.
  if (record.symbol !== '-') return EMPTY_DETAIL;
  // The request is wrapped in a function, so calling `detailOf` sends nothing; it goes out when
  // the caller runs the result.
  if (type === '资料') return () => getZiliaoName(record.details ?? '').then(materialDetail);
  // These are found by the phone in `tphone`. The course state comes from the record itself, since
  // the look-up gives just the person.
  if (POSTGRADUATE_SERVICES.has(type))
    return () => getUPphone(record.tphone ?? '').then((up) => postgraduateDetail(up, record));
  if (PUBLIC_COURSES.has(type))
    return {
      label1: '课程类型',
      value1: type,
      label2: '课程详情',
      value2: record.details ?? '',
      label3: '课程状态',
      value3: courseState(record.state),
    };
  return EMPTY_DETAIL;
}

/** Withdrawals, invitations, incomes and questions are explained in a sentence; the rest by their details. */
export const usesStatusDialog = (record: TransactionRecord): boolean =>
  record.type === '提现' || record.type === '好友邀请' || record.symbol === '+' || record.type === '问答';

function StatusDialog({ text, close }: { text: string; close: CloseOverlay }) {
  return (
    <>
      <DialogTitle>记录详情</DialogTitle>
      <DialogContent>{text}</DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>确定</Button>
      </DialogActions>
    </>
  );
}

function DetailDialog({ detail, link, close }: { detail: Detail; link: boolean; close: CloseOverlay }) {
  const openLink = () => {
    // Without an address a tap on the link does nothing. A rejected `open` is caught, so it does
    // not surface as an unhandled rejection.
    if (detail.value2 !== '') platform().links.open(detail.value2).catch(ignore);
  };
  return (
    <>
      <DialogTitle>记录详情</DialogTitle>
      <DialogContent>
        <div className="zv-jilu-detail">
          <div className="zv-jilu-pair">
            <span className="zv-jilu-label">{detail.label1}</span>
            <span className="zv-jilu-value">{detail.value1}</span>
          </div>
          <span className="zv-jilu-label">{detail.label2}</span>
          {link ? (
            <button type="button" className="zv-jilu-value2 zv-jilu-link" onClick={openLink}>
              {detail.value2}
            </button>
          ) : (
            <span className="zv-jilu-value2">{detail.value2}</span>
          )}
          <div className="zv-jilu-pair">
            <span className="zv-jilu-label">{detail.label3}</span>
            <span className="zv-jilu-value">{detail.value3}</span>
          </div>
        </div>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>确定</Button>
      </DialogActions>
    </>
  );
}

/**
 * Stands in where there is nothing to fetch. Hooks must run in the same order on each draw, so
 * `useLoad` is called for every row and needs some function to run.
 */
const noLookUp = async (): Promise<undefined> => undefined;

/** One money movement: date, kind, details, the signed amount, and "详情" explaining it. */
export function JiluItem({ record }: { record: TransactionRecord }) {
  // worked out once, when the row is made
  const [start] = useState(() => {
    // `detailOf` gives texts or a function; the two are split here so that `detail` can be shown
    // at once and `lookUp` can be called in either case. These values stay as first worked out, so
    // a different record needs a new row.
    const detail = detailOf(record);
    return {
      date: record.time === undefined ? [] : formatTime1(record.time),
      status: statusText(record),
      detail: typeof detail === 'function' ? EMPTY_DETAIL : detail,
      lookUp: typeof detail === 'function' ? detail : noLookUp,
    };
  });
  const [detail, setDetail] = useState(start.detail);
  // `noLookUp` yields undefined, which the check in `onLoaded` drops; the texts from the start
  // then stay.
  useLoad(start.lookUp, {
    onLoaded: (found) => {
      if (found) setDetail(found);
    },
  });

  // A record without a time has an empty list here, and both date spans stay blank instead of
  // showing a lone "." and "年".
  const dated = start.date.length > 0;
  const [year = '', month = '', day = ''] = start.date;
  const minus = record.symbol === '-';
  // The sign and the price are joined by a space. A missing amount is left blank rather than shown
  // as zero.
  const amount = `${record.symbol ?? ''} ${record.amount === undefined ? '' : priceText(record.amount)}`;

  // an open dialog keeps the texts it was opened with
  const tap = () => {
    if (usesStatusDialog(record)) {
      void showDialog((close) => <StatusDialog text={start.status} close={close} />);
    } else {
      // A tap before the look-up has delivered opens the dialog with empty texts; opening it again
      // afterwards shows the ones found.
      const shown = detail;
      // For this type the second value is an address; for the others it is plain text.
      const link = record.type === '资料';
      void showDialog((close) => <DetailDialog detail={shown} link={link} close={close} />);
    }
  };

  return (
    <div className="zv-jilu">
      <div className="zv-jilu-date">
        <span className="zv-jilu-day">{dated ? `${month}.${day}` : ''}</span>
        <span className="zv-jilu-year">{dated ? `${year}年` : ''}</span>
      </div>
      <div className="zv-jilu-divider" />
      <div className="zv-jilu-text">
        <span className="zv-jilu-type">{record.type ?? ''}</span>
        <span className="zv-jilu-details">{record.details ?? ''}</span>
      </div>
      <span className="zv-jilu-amount" style={{ color: minus ? MINUS_RED : ACCENT_BLUE }}>
        {amount}
      </span>
      <button type="button" className="zv-jilu-more" onClick={tap}>
        详情
      </button>
    </div>
  );
}
