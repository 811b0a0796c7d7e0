import { it } from 'vitest';
import { QVWindowSelectModel, WindowSingleSelect, OpenWindowConfig, Fields } from './model/qv_window_select_model';
it('probe', () => {
  console.log(Object.keys(QVWindowSelectModel.fromJson({}).toJson()).join(','));
  console.log(Object.keys(WindowSingleSelect.fromJson({}).toJson()).join(','));
  console.log(Object.keys(OpenWindowConfig.fromJson({}).toJson()).join(','));
  console.log(Object.keys(Fields.fromJson({}).toJson()).join(','));
  console.log(JSON.stringify(QVWindowSelectModel.fromJson({}).toJson()));
  console.log(JSON.stringify(WindowSingleSelect.fromJson({}).toJson()));
  for (const bad of [{ windowSingleSelect: { dataList: [{ fieldTitle: 3 }] } }, { windowSingleSelect: { detail: [] } }, { textList: [1] }, { selectDetailList: [1] }, { openWindowConfigList: [{ pageSize: 'x' }] }, { windowSingleSelect: { titleLabel: 3 } }, { windowSingleSelect: { editAction: {} } }, { pageSize: '20' }, {selectType: 1.5}, {maxTitleNum: 2.5}, {windowSingleSelect: {seeMoreButton: {}}}, {windowSingleSelect: {titleLabel: {}}}]) {
    try { const m = QVWindowSelectModel.fromJson(bad); console.log('OK', JSON.stringify(bad), JSON.stringify(m.toJson().windowSingleSelect), m.selectType, m.maxTitleNum); } catch (e) { console.log('ERR', JSON.stringify(bad), String(e).slice(0, 120)); }
  }
});
