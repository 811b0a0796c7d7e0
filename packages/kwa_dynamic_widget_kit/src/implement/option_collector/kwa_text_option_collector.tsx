/**
 * "TextOptionCollector": a list of short texts, one text box per row. Rows are added up to
 * "maxlength" and deleted down to "minlength"; the list is valid while no entry is empty and no
 * text repeats, checked while typing. Each row owns its text box, so a row keeps its text, cursor
 * and focus when other rows come and go.
 */
import { useEffect, useRef } from 'react';
import { sp, w } from 'app_platform';
import { ABaseStatelessWidget } from '../../base/a_base_stateless_widget';
import { FieldColumn, PANEL } from '../common/kwa_field_parts';
import { CollectorTitle, DeleteIcon, hasDuplicateTexts, KwaOptionCollectorController, PlusItem } from './kwa_option_collector_parts';

let nextEntryKey = 0;

/** One row: its text and the handle of its text box while the row is shown. */
export interface TextOptionEntry {
  content: string;
  readonly key: number;
  input: HTMLInputElement | null;
}

export class KwaCommonTextOptionCollectorController extends KwaOptionCollectorController<TextOptionEntry> {
  override updateDataWithMap(): void {
    this.readCollector();
  }

  generateItem(text: string): TextOptionEntry {
    return { content: text, key: nextEntryKey++, input: null };
  }

  protected generateEntry(text: string): TextOptionEntry {
    return this.generateItem(text);
  }

  protected entryTextsOf(rows: readonly TextOptionEntry[]): string[] {
    return rows.map((e) => e.content);
  }

  hasDuplicates(list: readonly TextOptionEntry[]): boolean {
    return hasDuplicateTexts(this.entryTextsOf(list));
  }

  /** The row's text box while the row is shown. */
  textEditingController(index: number): HTMLInputElement | null {
    return this.dataSource[index]?.input ?? null;
  }

  requestFocus(index: number): void {
    this.textEditingController(index)?.focus();
  }

  onTextChange(text: string, index: number): void {
    const entry = this.dataSource[index];
    if (!entry) return;
    entry.content = text;
    this.isDataValid.value = !this.hasDuplicates(this.dataSource);
  }
}

/** A row's text box; uncontrolled, so typing never waits for a rebuild and the cursor stays put. */
function OptionInput({ controller: c, entry, index }: { controller: KwaCommonTextOptionCollectorController; entry: TextOptionEntry; index: number }) {
  const ref = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    const input = ref.current;
    entry.input = input;
    return () => {
      if (entry.input === input) entry.input = null;
    };
  }, [entry]);
  return (
    <input
      ref={ref}
      aria-label={`${c.headerName} ${index + 1}`}
      defaultValue={entry.content}
      placeholder={c.placeholder}
      maxLength={100}
      enterKeyHint="done"
      disabled={!c.enable}
      onChange={(e) => c.onTextChange(e.target.value, c.dataSource.indexOf(entry))}
      style={{ width: '100%', border: 'none', outline: 'none', background: 'transparent', fontSize: sp(26), color: '#1A1A1A', padding: `${c.isDetail ? w(8) : w(16)}px 0` }}
    />
  );
}

function TextOptionCollectorView({ controller: c }: { controller: KwaCommonTextOptionCollectorController }) {
  return (
    <FieldColumn name="TextOptionCollector" controller={c}>
      <CollectorTitle text={c.headerName} show={c.isShowTitle} />
      <div style={{ background: PANEL, borderRadius: w(16), padding: w(16), display: 'flex', flexDirection: 'column' }}>
        {c.dataSource.map((entry, i) => (
          <div key={entry.key} data-kwa-row={i} style={{ display: 'flex', alignItems: 'center', marginBottom: c.isDetail ? 0 : w(16) }}>
            <div onClick={() => c.requestFocus(i)} style={{ flex: 1, minWidth: 0, background: c.enable ? '#fff' : '#f7f7f7', borderRadius: w(8), padding: `0 ${w(16)}px` }}>
              <OptionInput controller={c} entry={entry} index={i} />
            </div>
            {c.showDelete && <DeleteIcon onTap={() => c.deleteItem(i)} />}
          </div>
        ))}
        {c.showPlusItem && <PlusItem onTap={() => c.increaseItem()} />}
      </div>
    </FieldColumn>
  );
}

export class KwaCommonTextOptionCollector extends ABaseStatelessWidget<KwaCommonTextOptionCollectorController> {
  createController() {
    return new KwaCommonTextOptionCollectorController(this.cardMap);
  }
  buildWidget(controller: KwaCommonTextOptionCollectorController) {
    return <TextOptionCollectorView controller={controller} />;
  }
}
