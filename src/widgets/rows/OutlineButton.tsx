import './OutlineButton.css';

/** The small rounded button with a blue border at the end of a row. */
export function OutlineButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className="zv-outline-btn" onClick={onClick}>
      {label}
    </button>
  );
}
