import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QV_PICTURE_STAND_INS } from 'qv_component_lib';
import { CardIcon, hasCardDrawing } from './card_icons';

describe('marks that also stand in for missing pictures are drawn once', () => {
  // The last row has differing names: the mark keeps `chat_right_arrow` as its icon name but takes
  // its source from `right_arrow.png`.
  it.each([
    ['packages/qv_intelligent_assistant/assets/kxo/icons/i_setting.png', 'i_setting', 'i_setting.png'],
    ['packages/qv_intelligent_assistant/assets/kxo/base/right_arrow.png', 'right_arrow', 'right_arrow.png'],
    ['packages/qv_intelligent_assistant/assets/kxo/chat_right_arrow.png', 'chat_right_arrow', 'right_arrow.png'],
  ])('%s shows the stand-in drawing', (path, name, standIn) => {
    render(<CardIcon path={path} style={{ width: 16, height: 16 }} />);
    const mark = document.querySelector(`[data-card-icon="${name}"]`);
    expect(mark?.getAttribute('src')).toBe(QV_PICTURE_STAND_INS[standIn]);
    expect(hasCardDrawing(path)).toBe(true);
  });
});
