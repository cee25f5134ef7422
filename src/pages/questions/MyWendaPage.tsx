import { useDeferredValue, useLayoutEffect, useRef, useState, type KeyboardEvent, type UIEvent } from 'react';
import type { QAUP } from '../../model/records';
import { useLoad, type LoadStatus } from '../../shell/useLoad';
import { getAudit, getFaqi, getReceive } from '../../service/questions';
import { ListNull } from '../../widgets/rows/ListNull';
import { ListPending } from '../../widgets/lists/ListPending';
import { MyQAItem } from '../../widgets/rows/MyQAItem';
import { TitleBar } from '../../widgets/TitleBars';
import './MyWendaPage.css';

/** The tabs in their order, with the text each shows while its list is empty. */
const tabs = [
  { label: '我发起的', empty: '暂无我发起的问答' },
  { label: '我旁听的', empty: '暂无我旁听的问答' },
  { label: '我收到的', empty: '暂无我收到的问答' },
] as const;

const tabId = (i: number) => `zv-mywenda-tab-${i}`;
const panelId = (i: number) => `zv-mywenda-panel-${i}`;

/** Scrolls without the track's smooth behaviour, for putting it back where it was. */
function jump(el: HTMLElement, left: number) {
  el.style.scrollBehavior = 'auto';
  el.scrollLeft = left;
  el.style.scrollBehavior = '';
}

/**
 * The tab shown and the horizontal track of the three lists: a swipe moves the tab, a tab tap scrolls the
 * track to its list.
 */
function useTrack() {
  const [index, setIndex] = useState(0);
  const track = useRef<HTMLDivElement>(null);
  const shown = useRef(0);
  // While the track glides to a tapped tab, the lists it passes do not take the tab.
  const heading = useRef<number | null>(null);
  useLayoutEffect(() => {
    shown.current = index;
  }, [index]);

  useLayoutEffect(() => {
    const el = track.current;
    if (!el || typeof ResizeObserver === 'undefined') return undefined;
    // A covered page is not laid out and may lose its scroll offset; shown again, it gets its tab's list back.
    const observer = new ResizeObserver(() => {
      const width = el.clientWidth;
      if (width > 0 && el.scrollLeft !== shown.current * width) jump(el, shown.current * width);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const select = (i: number) => {
    setIndex(i);
    const el = track.current;
    if (!el) return;
    const left = i * el.clientWidth;
    if (el.scrollLeft === left) return;
    heading.current = i;
    el.scrollLeft = left;
  };

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const width = el.clientWidth;
    if (width === 0) return;
    const at = el.scrollLeft / width;
    if (heading.current !== null) {
      if (Math.abs(at - heading.current) < 0.01) heading.current = null;
      return;
    }
    setIndex(Math.min(tabs.length - 1, Math.max(0, Math.round(at))));
  };

  // a finger on the track takes over from a glide
  const release = () => {
    heading.current = null;
  };

  return { index, select, trackProps: { ref: track, onScroll, onPointerDown: release, onWheel: release } };
}

// Arrow keys move along the tabs, as in any tab list; the chosen tab is the one Tab stop.
const KEYS: Readonly<Record<string, (i: number) => number>> = {
  ArrowLeft: (i) => (i + tabs.length - 1) % tabs.length,
  ArrowRight: (i) => (i + 1) % tabs.length,
  Home: () => 0,
  End: () => tabs.length - 1,
};

/** The three tabs over the track: plain buttons, so that the page draws without a component library. */
function TabBar({ index, select }: { index: number; select: (i: number) => void }) {
  const bar = useRef<HTMLDivElement>(null);
  const onKeyDown = (e: KeyboardEvent) => {
    const to = KEYS[e.key]?.(index);
    if (to === undefined) return;
    e.preventDefault();
    select(to);
    bar.current?.querySelectorAll<HTMLElement>('[role="tab"]')[to]?.focus();
  };
  return (
    <div ref={bar} className="zv-mywenda-tabs" role="tablist" aria-label="我的问答" onKeyDown={onKeyDown}>
      {tabs.map((t, i) => (
        <button
          key={t.label}
          type="button"
          role="tab"
          className={i === index ? 'zv-mywenda-tab zv-mywenda-tab-on' : 'zv-mywenda-tab'}
          id={tabId(i)}
          aria-controls={panelId(i)}
          aria-selected={i === index}
          tabIndex={i === index ? 0 : -1}
          onClick={() => select(i)}
        >
          {t.label}
        </button>
      ))}
    </div>
  );
}

// About a screenful of cards, drawn as soon as a list comes; the cards below follow in React's own time.
const FIRST_CARDS = 4;

function QuestionList({ list, empty, status }: { list: readonly QAUP[]; empty: string; status: LoadStatus }) {
  const later = useDeferredValue(list);
  if (list.length === 0)
    return status === 'loading' ? <ListPending /> : <ListNull text={empty} showKefu={false} />;
  const cards = later === list ? list : list.slice(0, FIRST_CARDS);
  return (
    <div className="zv-mywenda-list">
      {cards.map((qaup, i) => (
        <MyQAItem key={qaup.questionAnswer?.id ?? `at-${i}`} qaup={qaup} />
      ))}
    </div>
  );
}

/** My questions and answers: what I asked, what I listened in on and what I received, in three tabs. */
export function MyWendaPage() {
  const [faqiList, setFaqiList] = useState<readonly QAUP[]>([]);
  const [auditList, setAuditList] = useState<readonly QAUP[]>([]);
  const [receiveList, setReceiveList] = useState<readonly QAUP[]>([]);
  const statuses = [
    useLoad(getFaqi, { onLoaded: setFaqiList }),
    useLoad(getAudit, { onLoaded: setAuditList }),
    useLoad(getReceive, { onLoaded: setReceiveList }),
  ];
  const lists = [faqiList, auditList, receiveList];
  const { index, select, trackProps } = useTrack();

  return (
    <div className="zv-screen zv-mywenda">
      <div className="zv-mywenda-head">
        <TitleBar title="我的问答" />
        <TabBar index={index} select={select} />
      </div>
      <div className="zv-mywenda-track" {...trackProps}>
        {tabs.map((t, i) => (
          <section
            key={t.label}
            className="zv-mywenda-panel"
            role="tabpanel"
            id={panelId(i)}
            aria-labelledby={tabId(i)}
          >
            <QuestionList list={lists[i] ?? []} empty={t.empty} status={statuses[i]?.status ?? 'loading'} />
          </section>
        ))}
      </div>
    </div>
  );
}
