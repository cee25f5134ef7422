import './ListPending.css';

/** The room of a list whose first reply is still on its way: blank, so it says neither "none" nor a guess. */
export function ListPending() {
  return <div className="zv-list-pending" aria-busy="true" />;
}
