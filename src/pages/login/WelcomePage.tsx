import { asset } from '../../core/assets';

/** The first screen: the welcome picture on the app blue. */
export function WelcomePage() {
  return (
    <div
      className="zv-screen"
      style={{ background: 'var(--zv-blue)', justifyContent: 'center', alignItems: 'center' }}
    >
      <img
        src={asset('lib/assets/images/welcome.png')}
        alt="Zorvik"
        style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
      />
    </div>
  );
}
