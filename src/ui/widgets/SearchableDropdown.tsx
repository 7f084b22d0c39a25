// The searchable dropdown of both form screens. The closed field shows the answer or the hint;
// the open menu lies over the page like a dialog (the back key and a tap outside close it) with
// a search field on top and a list that draws only the rows in view, so that a list of tens of
// thousands of villages filters as quickly as a short one.
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { OptionValueData } from '../../modal/OptionValueData';
import { useBuildContext } from '../../platform/BuildContext';
import { showPopup } from '../../platform/dialog';
import { ScreenUtil } from '../../platform/ScreenUtil';
import type { TextEditingController } from '../../platform/TextEditingController';
import { argb } from '../../utils/ColorConstants';
import { TextFormFiledStyle } from '../../utils/widgtestyle/TextFormFiledStyle';
import { black, fieldBlue, textStyle } from '../../utils/widgtestyle/textStyle';
import './SearchableDropdown.css';

/** Height of one menu row, in logical pixels. */
export const ROW_HEIGHT = 48;
/** Rows drawn beyond each edge of the view, so a quick scroll shows no gap. */
const OVERSCAN = 4;
const red = 0xfff44336;
/** The least size of a control meant for a finger, in logical pixels. */
const TOUCH_TARGET = 40;

/** Cannot be typed into the one-line search field, so it never joins two texts into a match. */
const SEPARATOR = '\n';

/**
 * The substring search of a menu. The lower-case texts are kept as one string, so that a
 * search is one pass of the engine's own substring scan instead of one test per option.
 */
export class OptionSearch {
  private readonly texts: readonly string[];
  private readonly haystack: string;
  /** Where each text starts in `haystack`. */
  private readonly starts: Int32Array;

  constructor(texts: readonly string[]) {
    this.texts = texts.map((t) => t.toLowerCase());
    this.starts = new Int32Array(this.texts.length);
    let at = 0;
    this.texts.forEach((t, i) => {
      this.starts[i] = at;
      at += t.length + SEPARATOR.length;
    });
    this.haystack = this.texts.join(SEPARATOR);
  }

  /** Indexes of the texts that contain the typed text, in any case; all of them for "". */
  matching(typed: string): Int32Array {
    const needle = typed.toLowerCase();
    const count = this.texts.length;
    const out = new Int32Array(count);
    let found = 0;
    if (needle === '') {
      for (let i = 0; i < count; i++) out[i] = i;
      return out;
    }
    if (needle.includes(SEPARATOR)) {
      for (let i = 0; i < count; i++) if (this.texts[i]!.includes(needle)) out[found++] = i;
      return out.subarray(0, found);
    }
    // Matches come in order, so the text holding each one is found by walking on.
    let i = 0;
    let at = this.haystack.indexOf(needle);
    while (at >= 0) {
      while (i + 1 < count && this.starts[i + 1]! <= at) i++;
      out[found++] = i;
      // One match per text: go on from the start of the next one.
      if (i + 1 >= count) break;
      at = this.haystack.indexOf(needle, this.starts[i + 1]);
    }
    return out.subarray(0, found);
  }
}

/** The rows to draw for a scroll position: [first, end). */
export function visibleRows(
  scrollTop: number,
  viewHeight: number,
  count: number,
): { first: number; end: number } {
  const first = Math.max(0, Math.floor(scrollTop / ROW_HEIGHT) - OVERSCAN);
  const end = Math.min(count, Math.ceil((scrollTop + viewHeight) / ROW_HEIGHT) + OVERSCAN);
  return { first, end: Math.max(first, end) };
}

/** "plain": the question's own options; "lookup": districts and the lists the cascade fills. */
export type SearchBoxKind = 'plain' | 'lookup';

export interface SearchableDropdownProps {
  /** The question's caption, naming the field for assistive technology. */
  label: string;
  options: readonly OptionValueData[];
  /** The option that the answer names, if any; the hint shows otherwise. */
  value: OptionValueData | undefined;
  hint: string;
  hintStyle: CSSProperties;
  itemStyle: CSSProperties;
  /**
   * The question's search text. It outlives the menu: closing keeps it, and the next opening
   * filters by it again.
   */
  searchController: TextEditingController;
  searchBox: SearchBoxKind;
  /** A disabled field shows the hint and cannot be opened. */
  disabled?: boolean;
  /** What the search looks at, one text per option (the option texts when absent). */
  searchTexts?: readonly string[];
  /** The closed field's border (the form's when absent). */
  decoration?: CSSProperties;
  onChanged: (option: OptionValueData) => void;
}

function ArrowIcon({ size }: { size: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <polygon points="6,9.5 18,9.5 12,16" fill={argb(black)} />
    </svg>
  );
}

function ClearIcon({ size }: { size: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M6 6 L18 18 M18 6 L6 18"
        stroke={argb(0xffffffff)}
        strokeWidth="2.6"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The search text lives in the question's controller, which outlives the menu. */
function keepSearchText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

const oneLine: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

export function SearchableDropdown(props: SearchableDropdownProps): ReactNode {
  const context = useBuildContext();
  const field = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  const enabled = !props.disabled;

  const openMenu = () => {
    const el = field.current;
    if (!enabled || !el) return;
    const anchor = el.getBoundingClientRect();
    const close = () => context.navigator.removeRoute(shown.route);
    const shown = showPopup<void>(context.navigator, {
      name: 'dropdownMenu',
      barrierColor: 'transparent',
      barrierDismissible: true,
      barrierLabel: 'Close',
      label: props.label,
      builder: () => (
        <DropdownMenu
          anchor={anchor}
          label={props.label}
          options={props.options}
          searchTexts={props.searchTexts}
          selectedId={props.value?.optionID}
          itemStyle={props.itemStyle}
          searchController={props.searchController}
          searchBox={props.searchBox}
          onClose={close}
          onPick={(option) => {
            close();
            props.onChanged(option);
          }}
        />
      ),
    });
    setOpen(true);
    void shown.result.then(() => setOpen(false));
  };

  const shownText = enabled ? props.value?.optionText : undefined;
  return (
    <div style={{ padding: `0 ${ScreenUtil.w(10)}px` }}>
      <button
        ref={field}
        type="button"
        role="combobox"
        aria-label={props.label}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-disabled={!enabled}
        onClick={openMenu}
        style={{
          ...(props.decoration ?? TextFormFiledStyle.dropDownButtonDecoration2()),
          boxSizing: 'border-box',
          width: '100%',
          height: ScreenUtil.h(45),
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          padding: `0 4px 0 ${ScreenUtil.w(10)}px`,
          background: argb(0xffffffff),
          cursor: enabled ? 'pointer' : 'default',
          textAlign: 'start',
        }}
      >
        <span
          style={{
            ...(shownText === undefined ? props.hintStyle : props.itemStyle),
            ...oneLine,
            flex: 1,
            minWidth: 0,
          }}
        >
          {shownText ?? props.hint}
        </span>
        <span style={{ display: 'flex', opacity: enabled ? 1 : 0.4 }}>
          <ArrowIcon size={ScreenUtil.sp(24)} />
        </span>
      </button>
    </div>
  );
}

/** The part of the window a person can see: on a phone the keyboard takes the lower part. */
function visibleArea(): { top: number; bottom: number } {
  const v = window.visualViewport;
  if (!v) return { top: 0, bottom: window.innerHeight };
  return { top: v.offsetTop, bottom: v.offsetTop + v.height };
}

function useVisibleArea(): { top: number; bottom: number } {
  const [area, setArea] = useState(visibleArea);
  useEffect(() => {
    const v = window.visualViewport;
    const update = () => setArea(visibleArea());
    v?.addEventListener('resize', update);
    v?.addEventListener('scroll', update);
    window.addEventListener('resize', update);
    return () => {
      v?.removeEventListener('resize', update);
      v?.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, []);
  return area;
}

/**
 * Where the open menu starts: below the field when it fits there (or has the more room),
 * else above it; in any case inside the visible area, so that the keyboard opened for the
 * search never hides the search field or the rows.
 */
export function menuTop(
  anchor: { top: number; bottom: number },
  menuHeight: number,
  area: { top: number; bottom: number },
): number {
  const below = area.bottom - anchor.bottom;
  const above = anchor.top - area.top;
  const preferred = below >= menuHeight || below >= above ? anchor.bottom : anchor.top - menuHeight;
  return Math.max(area.top, Math.min(preferred, area.bottom - menuHeight));
}

interface DropdownMenuProps {
  anchor: DOMRect;
  label: string;
  options: readonly OptionValueData[];
  searchTexts: readonly string[] | undefined;
  selectedId: string | undefined;
  itemStyle: CSSProperties;
  searchController: TextEditingController;
  searchBox: SearchBoxKind;
  onClose: () => void;
  onPick: (option: OptionValueData) => void;
}

function searchFieldStyle(kind: SearchBoxKind): CSSProperties {
  const own: CSSProperties =
    kind === 'plain'
      ? TextFormFiledStyle.openTextFiledfocusedBorderStyle()
      : { border: `0.5px solid ${argb(fieldBlue)}`, borderRadius: 5 };
  // The plain dropdown's hint is the kit's hint text; the lookups' hint is like the typed text.
  const hint =
    kind === 'plain'
      ? TextFormFiledStyle.openTextFiledhintTextStyle()
      : textStyle(12, black, 'Medium');
  return {
    ...own,
    ...textStyle(12, black, 'Medium'),
    ['--hint-family' as string]: hint.fontFamily,
    ['--hint-size' as string]: `${String(hint.fontSize)}px`,
    ['--hint-color' as string]: hint.color,
    boxSizing: 'border-box',
    flex: 1,
    minWidth: 0,
    height: '100%',
    padding: '8px 10px',
    outline: 'none',
    background: argb(0xffffffff),
  };
}

function DropdownMenu(props: DropdownMenuProps): ReactNode {
  const [typed, setTyped] = useState(() => props.searchController.text);
  const [scrollTop, setScrollTop] = useState(0);
  const list = useRef<HTMLDivElement>(null);
  const search = useMemo(
    () => new OptionSearch(props.searchTexts ?? props.options.map((o) => o.optionText)),
    [props.options, props.searchTexts],
  );
  const matches = useMemo(() => search.matching(typed), [search, typed]);

  const area = useVisibleArea();
  const searchHeight = props.searchBox === 'plain' ? ScreenUtil.h(45) : 50;
  const maxMenu = Math.min(ScreenUtil.h(250), Math.max(searchHeight, area.bottom - area.top));
  const viewHeight = Math.min(Math.max(0, maxMenu - searchHeight), matches.length * ROW_HEIGHT);
  const menuHeight = searchHeight + viewHeight;

  const { anchor } = props;
  const top = menuTop(anchor, menuHeight, area);
  const { first, end } = visibleRows(scrollTop, viewHeight, matches.length);

  const onType = (text: string) => {
    keepSearchText(props.searchController, text);
    setTyped(text);
    setScrollTop(0);
    if (list.current) list.current.scrollTop = 0;
  };

  const rows: ReactNode[] = [];
  for (let i = first; i < end; i++) {
    const index = matches[i]!;
    const option = props.options[index]!;
    rows.push(
      <div
        key={index}
        role="option"
        aria-selected={option.optionID === props.selectedId}
        onClick={() => props.onPick(option)}
        style={{
          position: 'absolute',
          top: i * ROW_HEIGHT,
          left: 0,
          right: 0,
          height: ROW_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          padding: '0 14px',
          cursor: 'pointer',
        }}
      >
        <span style={{ ...props.itemStyle, ...oneLine, textAlign: 'start' }}>
          {option.optionText}
        </span>
      </div>,
    );
  }

  return (
    <div
      data-dropdown-menu=""
      style={{
        position: 'fixed',
        left: anchor.left,
        top,
        width: anchor.width,
        height: menuHeight,
        display: 'flex',
        flexDirection: 'column',
        background: argb(0xffffffff),
        borderRadius: 4,
        boxShadow: '0 3px 8px rgba(0, 0, 0, 0.3)',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          height: searchHeight,
          padding: '8px 8px 4px 8px',
          display: 'flex',
          alignItems: 'center',
          gap: ScreenUtil.w(10),
        }}
      >
        <input
          type="text"
          placeholder="Search "
          aria-label={`Search ${props.label}`}
          autoComplete="off"
          className="dropdown-search"
          value={typed}
          onChange={(e) => onType(e.target.value)}
          style={searchFieldStyle(props.searchBox)}
        />
        <button
          type="button"
          aria-label="Clear"
          onClick={props.onClose}
          style={{
            // The red circle is small; the button around it is big enough for a finger.
            flex: 'none',
            width: TOUCH_TARGET,
            height: TOUCH_TARGET,
            margin: `0 ${-(TOUCH_TARGET - ScreenUtil.w(25)) / 2}px`,
            border: 'none',
            padding: 0,
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <span
            style={{
              width: ScreenUtil.w(25),
              height: ScreenUtil.w(25),
              borderRadius: '50%',
              background: argb(red),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ClearIcon size={ScreenUtil.sp(15)} />
          </span>
        </button>
      </div>
      <div
        ref={list}
        role="listbox"
        aria-label={props.label}
        // The rows take no focus; the list itself does, so a keyboard can scroll it.
        tabIndex={0}
        onScroll={(e) => setScrollTop(e.currentTarget.scrollTop)}
        style={{ height: viewHeight, overflowY: 'auto', position: 'relative' }}
      >
        <div style={{ position: 'relative', height: matches.length * ROW_HEIGHT }}>{rows}</div>
      </div>
    </div>
  );
}
