import { useState } from 'react';
import { APP_BLUE } from '../../base/colors';
import { tocinfo, type ServiceKind } from '../../core/prices';
import { getImage } from '../../service/catalog';
import { useLoadOnStart } from '../../shell/alive';
import { open } from '../../shell/navigator';
import { Glyph, glyphs } from '../../widgets/Glyph';
import { topbar } from '../../widgets/TitleBars';
import { Banner } from './serviceParts';

/** What the public-course list opens a subject with: the subject and its banner's picture type. */
export interface CHomeArguments {
  type: string;
  image: number;
}

const tiles: readonly { kind: ServiceKind; glyph: number }[] = [
  { kind: '咨询', glyph: glyphs.consult },
  { kind: '辅导', glyph: glyphs.coaching },
  { kind: '答疑', glyph: glyphs.tutoring },
];

/** One public-course subject: its banner and its three services. */
export function CHomePage({ arguments: given }: { arguments: CHomeArguments }) {
  const [subject] = useState(given.type);
  const [banner, setBanner] = useState('');
  useLoadOnStart(() => getImage(given.image), setBanner);

  return (
    <div className="zv-screen zv-svc">
      {topbar(subject)}
      <Banner address={banner} />
      <div className="zv-svc-body">
        <nav className="zv-svc-tiles" aria-label="服务">
          {tiles.map(({ kind, glyph }) => (
            <button
              key={kind}
              type="button"
              className="zv-svc-tile"
              onClick={() => open('cinfo', tocinfo(kind, subject))}
            >
              <Glyph code={glyph} size="calc(28 * var(--sp))" color={APP_BLUE} />
              <span>{kind}</span>
            </button>
          ))}
        </nav>
      </div>
    </div>
  );
}
