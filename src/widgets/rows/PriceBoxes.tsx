import './PriceBoxes.css';

export interface PriceBox {
  subject: string;
  /** as shown, with its unit */
  price: string;
}

/**
 * A list of boxes, each a price over its subject, named by `label`. The page's `className` is the prefix of its
 * classes: "-boxes" for the list, "-box", "-box-price" and "-box-subject".
 */
export function PriceBoxes({
  label,
  boxes,
  className,
}: {
  label: string;
  boxes: readonly PriceBox[];
  className: string;
}) {
  return (
    <ul className={`zv-price-boxes ${className}-boxes`} aria-label={label}>
      {boxes.map((box) => (
        <li key={box.subject} className={`zv-price-box ${className}-box`}>
          <span className={`${className}-box-price`}>{box.price}</span>
          <span className={`${className}-box-subject`}>{box.subject}</span>
        </li>
      ))}
    </ul>
  );
}
