import { JsonAsset, single } from '../engine';
import type { LanguageText } from './LanguageText';
import { ResManager } from './ResManager';

/** A language table: text identifier → display text. */
export type LangTable = Record<string, unknown>;

/**
 * Display texts by identifier from the language table "Configs/Lang<code>", and the registered text labels
 * that follow the current language. Without a table every lookup gives the identifier itself.
 */
export class LanguageManager {
  static get ins(): LanguageManager {
    return single(LanguageManager);
  }

  langTexts: LanguageText[] = [];
  /** Language code → its table; an empty table means requested (or failed). */
  langConfig = new Map<string, LangTable>();
  langType = 'CN';

  changeLang(code: string): void {
    this.langType = code;
    this.GetStringByID('0');
  }

  RegisterText(text: LanguageText): void {
    this.langTexts.push(text);
    if (text.myText) text.myText.string = this.GetStringByID(text.langID);
  }

  GetStringByID(id: string): string {
    let table = this.langConfig.get(this.langType);
    if (!table) {
      table = {};
      this.langConfig.set(this.langType, table);
      ResManager.instance.loadConfig(
        'Lang' + this.langType,
        (asset) => {
          // The table goes to the language current when it arrives.
          if (asset instanceof JsonAsset && asset.json && typeof asset.json === 'object') {
            this.langConfig.set(this.langType, asset.json as LangTable);
          }
          this.UpdateAllText();
        },
        'Lang',
      );
    }
    const text = table[id];
    return typeof text === 'string' && text !== '' ? text : id;
  }

  UpdateAllText(): void {
    for (let i = this.langTexts.length - 1; i >= 0; i--) {
      const text = this.langTexts[i]!;
      if (!text.isValid) {
        this.langTexts.splice(i, 1);
        continue;
      }
      if (text.myText) text.myText.string = this.GetStringByID(text.langID);
    }
  }
}
