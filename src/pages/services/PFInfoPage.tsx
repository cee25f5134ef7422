/*
 * Offers two kinds of coaching with one postgraduate and books the chosen option. Options and
 * pictures are held as pairs indexed by kind, and both kinds are loaded up front, so switching
 * tabs needs no new request. The shown kind and one selected index, shared by both lists, decide
 * the option that the price bar and the order use. Every change of kind therefore has to reset
 * that index.
 */
import { useState } from 'react';
import type { Amount } from '../../model/records';
import { getImage } from '../../service/catalog';
import { getAmount } from '../../service/money';
import { TitleBar } from '../../widgets/TitleBars';
import { COACHING_KINDS, coachingOrder, type CoachingKind } from './serviceOrders';
import { PayBar, payFor, PostgraduateCard, ServicePanel } from './serviceParts';
import { useLoad } from '../../shell/useLoad';
import type { PageProps } from '../../shell/routeArgs';

// the service pictures of first-round and second-round coaching
const PICTURE_TYPES = [5, 6] as const;
const KINDS: readonly CoachingKind[] = [0, 1];

type PerKind<T> = readonly [T, T];
/**
 * Returns a new pair and keeps the other slot as it was. Used inside state updaters, it lets
 * replies land in any order: [[], []] with a list for kind 1 becomes [[], list], and a later reply
 * for kind 0 leaves that list alone.
 */
const withKind = <T,>(pair: PerKind<T>, kind: CoachingKind, value: T): PerKind<T> =>
  kind === 0 ? [value, pair[1]] : [pair[0], value];

/** The title of the coaching page's bar: the two kinds to switch between. */
function KindTabs({ kind, choose }: { kind: CoachingKind; choose: (kind: CoachingKind) => void }) {
  return (
    <div className="zv-svc-kinds" role="tablist" aria-label="辅导">
      {KINDS.map((k) => (
        <span key={k} className="zv-svc-kinds-item">
          {k > 0 && <span className="zv-svc-kinds-sep"> | </span>}
          <button
            type="button"
            role="tab"
            aria-selected={k === kind}
            className="zv-svc-kind"
            onClick={() => choose(k)}
          >
            {COACHING_KINDS[k]}
          </button>
        </span>
      ))}
    </div>
  );
}

/** First-round and second-round coaching with one postgraduate, one kind shown at a time. */
export function PFInfoPage({ arguments: given }: PageProps<'pfinfo'>) {
  const [up] = useState(given);
  const [kind, setKind] = useState<CoachingKind>(0);
  const [selected, setSelected] = useState(0);
  const [lists, setLists] = useState<PerKind<readonly Amount[]>>([[], []]);
  const [pictures, setPictures] = useState<PerKind<string>>(['', '']);

  const pid = up.postgraduate?.id;
  // Without a profile id no request is sent and the kind stays empty. The test is for undefined
  // only, so an id of 0 would still be asked for.
  const loadOptions = (k: CoachingKind) => async () =>
    pid === undefined ? [] : getAmount(COACHING_KINDS[k], pid);
  useLoad(loadOptions(0), { onLoaded: (list) => setLists((l) => withKind(l, 0, list)) });
  useLoad(loadOptions(1), { onLoaded: (list) => setLists((l) => withKind(l, 1, list)) });
  useLoad(() => getImage(PICTURE_TYPES[0]), {
    onLoaded: (address) => setPictures((p) => withKind(p, 0, address)),
  });
  useLoad(() => getImage(PICTURE_TYPES[1]), {
    onLoaded: (address) => setPictures((p) => withKind(p, 1, address)),
  });

  // a tap on either kind, the shown one too, starts again from its first option
  const choose = (k: CoachingKind) => {
    setKind(k);
    // React applies both updates in one render, so an index of 2 from the old list is never used
    // on the new one.
    setSelected(0);
  };

  const amounts = lists[kind];
  // Undefined while the shown kind has no options, even if the other kind's list has already
  // arrived.
  const option = amounts[selected];
  // The key on ServicePanel remounts it when the kind changes, so nothing it holds internally
  // carries over from one kind to the other.
  return (
    <div className="zv-screen zv-svc">
      <TitleBar title={<KindTabs kind={kind} choose={choose} />} />
      <div className="zv-svc-body">
        <PostgraduateCard up={up} />
        <ServicePanel
          key={kind}
          amounts={amounts}
          selected={selected}
          onSelect={setSelected}
          picture={pictures[kind]}
        />
      </div>
      <PayBar
        option={option}
        kefu={2}
        priceClass="zv-svc-price-16"
        onPay={() => payFor(option, (phone, o) => coachingOrder(kind, phone, up, o))}
      />
    </div>
  );
}
