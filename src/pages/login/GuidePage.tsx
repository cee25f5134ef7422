import { pushNamedAndRemoveUntil } from '../../shell/navigator';
import { Login } from '../../core/Login';
import { GUIDE_PICTURES as pictures, guidePicture } from './guidePictures';
import './GuidePage.css';
// the pictures' drawn size in CSS px, so that their box is there before they arrive (stored at 720 × 1080, for the
// design screen's 360 px width at 2×)
const PICTURE = { width: 600, height: 900 };

function start(): void {
  // Not awaited, so going home does not wait for the flag.
  void Login.setFirst();
  pushNamedAndRemoveUntil('home').catch(() => undefined);
}

/** The first-run guide: three pictures swiped across; the last one ends the guide for good. */
export function GuidePage() {
  return (
    <div className="zv-guide" aria-roledescription="carousel">
      {pictures.map((p, i) => (
        <section key={p} className="zv-guide-page" aria-label={`${i + 1} / ${pictures.length}`}>
          {/* the PNG under the name the guide gives it; a web view takes the sharper, smaller WebP */}
          <picture>
            <source type="image/webp" srcSet={guidePicture(p, 'webp')} />
            <img src={guidePicture(p, 'png')} alt="" width={PICTURE.width} height={PICTURE.height} />
          </picture>
          {i === pictures.length - 1 && (
            <button type="button" className="zv-guide-start" onClick={start}>
              立即体验
            </button>
          )}
        </section>
      ))}
    </div>
  );
}
