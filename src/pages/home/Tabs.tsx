/*
 * One piece of state, the selected index, decides both which page is mounted and which button is
 * highlighted. The bar's buttons and the home page's `onSwitch` write the same index, so bar and
 * page can't disagree.
 */
import { useState } from 'react';
import { Glyph, glyphs } from '../../widgets/Glyph';
import { HomePage } from './HomePage';
import { MyPage } from './MyPage';
import { WendaPage } from './WendaPage';
import './Tabs.css';

/**
 * Position matters: an entry's index is the number `Tabs` compares when it picks a page, so "我的"
 * at 2 goes with `MyPage`. Reordering the entries means changing those comparisons too.
 */
const items = [
  { label: '首页', glyph: glyphs.home },
  { label: '问答', glyph: glyphs.questions },
  { label: '我的', glyph: glyphs.me },
] as const;

/** The main screen: one of three pages above the bottom bar. A page left is discarded; shown again, it starts afresh. */
export function Tabs() {
  const [index, setIndex] = useState(0);
  return (
    <div className="zv-screen zv-tabs">
      <div className="zv-tabs-page">
        {index === 0 && <HomePage onSwitch={setIndex} />}
        {index === 1 && <WendaPage />}
        {index === 2 && <MyPage />}
      </div>
      <nav className="zv-tabs-bar" aria-label="底部导航">
        {items.map((item, i) => (
          <button
            key={item.label}
            type="button"
            className={i === index ? 'zv-tabs-item zv-tabs-on' : 'zv-tabs-item'}
            aria-current={i === index ? 'page' : undefined}
            onClick={() => setIndex(i)}
          >
            <Glyph code={item.glyph} size={24} />
            <span>{item.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
