/*
 * Shows one public-course subject with a banner and three tiles, each leading to a service of that
 * subject. The banner's address is requested by picture type when the page starts and put into
 * state when it arrives. A tap combines the tile's kind with the subject into the argument of the
 * cinfo page.
 */
import { useState } from 'react';
import { tocinfo, type ServiceKind } from '../../core/prices';
import { getImage } from '../../service/catalog';
import { useLoadOnStart } from '../../shell/alive';
import { open } from '../../shell/navigator';
import { glyphs } from '../../widgets/Glyph';
import { topbar } from '../../widgets/TitleBars';
import { Banner, ServiceTiles } from './serviceParts';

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
  // useState takes its argument on the first render only, so the subject stays fixed while the
  // page lives.
  const [subject] = useState(given.type);
  const [banner, setBanner] = useState('');
  useLoadOnStart(() => getImage(given.image), setBanner);

  return (
    <div className="zv-screen zv-svc">
      {topbar(subject)}
      <Banner address={banner} />
      <div className="zv-svc-body">
        <ServiceTiles
          tiles={tiles.map(({ kind, glyph }) => ({
            label: kind,
            glyph,
            // For example, 辅导 with 数学三 opens the service named 数学三辅导.
            tap: () => open('cinfo', tocinfo(kind, subject)),
          }))}
        />
      </div>
    </div>
  );
}
