import { longestText, sampleTexts, type PickerColumnType } from './pickerColumns';

/** Lays a text out in the picker's text style (21 px, regular weight) and gives its natural width. */
export type TextMeasurer = (text: string) => number;

/**
 * Estimated column widths by column kind. Laying out text is costly, so each kind is measured
 * once for as long as the surroundings stay the same (language, appearance, font set): a new
 * `surroundings` value empties the cache.
 */
export class ColumnWidthCache {
  private readonly _widths = new Map<PickerColumnType, number>();
  private _surroundings: string | undefined;
  /** How many texts were laid out; for checks of the cache. */
  measured = 0;

  widthOf(kind: PickerColumnType, surroundings: string, datePattern: string, measure: TextMeasurer): number {
    if (surroundings !== this._surroundings) {
      this._widths.clear();
      this._surroundings = surroundings;
    }
    let width = this._widths.get(kind);
    if (width === undefined) {
      width = measure(longestText(sampleTexts(kind, datePattern)));
      this.measured++;
      this._widths.set(kind, width);
    }
    return width;
  }
}

let canvas: HTMLCanvasElement | undefined;

/** Measures in the picker text style with the font family of `element`. */
export function canvasMeasurer(element: Element | null): TextMeasurer {
  return (text) => {
    canvas ??= document.createElement('canvas');
    const context = canvas.getContext('2d');
    if (!context) return text.length * 11;
    const family = element ? getComputedStyle(element).fontFamily : 'system-ui';
    context.font = `400 21px ${family}`;
    return context.measureText(text).width;
  };
}
