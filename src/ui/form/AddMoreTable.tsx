// The bar under an "Add More" group ("Add More" and "View") and the dialog with the table of
// its rows, shared by both form screens. Every caption and answer is shown as text.
import type { CSSProperties, ReactNode } from 'react';
import type { JsonForAddMore } from '../../modal/JsonForAddMore';
import type { BuildContext } from '../../platform/BuildContext';
import { showPopup } from '../../platform/dialog';
import type { Route } from '../../platform/navigator';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { argb } from '../../utils/ColorConstants';
import { textStyle } from '../../utils/widgtestyle/textStyle';
import { cellView } from './addMore';
import { openMediaAnswer } from './MediaAnswerBlock';
import type { MediaKind } from './mediaAnswer';

const NAVY = 0xff001b58;
const navy = argb(NAVY);

function linkStyle(): CSSProperties {
  return {
    ...textStyle(12, NAVY, 'Poppins-SemiBold', { decoration: 'underline' }),
    background: 'transparent',
    border: 'none',
    padding: 0,
    cursor: 'pointer',
  };
}

/**
 * The group's bar: "Add More" on the left (left empty without `onAddMore`), "View" on the
 * right. `data-rows` carries the number of rows, so that a watcher can see a row arrive.
 */
export function AddMoreBar(props: {
  rowCount: number;
  onAddMore: (() => void) | undefined;
  onView: () => void;
}): ReactNode {
  const square = ScreenUtil.w(25);
  return (
    <div
      data-rows={props.rowCount}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${ScreenUtil.h(15)}px ${ScreenUtil.w(20)}px ${ScreenUtil.h(10)}px`,
      }}
    >
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        {props.onAddMore && (
          <button
            type="button"
            onClick={props.onAddMore}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: ScreenUtil.w(15),
              background: 'transparent',
              border: 'none',
              padding: 0,
              cursor: 'pointer',
            }}
          >
            <span
              aria-hidden="true"
              style={{
                width: square,
                height: square,
                borderRadius: 10,
                background: navy,
                color: '#fff',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: ScreenUtil.sp(18),
                lineHeight: 1,
              }}
            >
              +
            </span>
            <span style={textStyle(12, NAVY, 'Poppins-SemiBold')}>Add More</span>
          </button>
        )}
      </div>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <button type="button" onClick={props.onView} style={linkStyle()}>
          View
        </button>
      </div>
    </div>
  );
}

function DeleteIcon({ size, color }: { size: number; color: string }): ReactNode {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color}
      aria-hidden="true"
      focusable="false"
    >
      <path d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
    </svg>
  );
}

/** A media cell's "View": the captured file in a dialog; a cell without one does nothing. */
function MediaCellLink(props: {
  media: MediaKind;
  text: string;
  onOpen: ((media: MediaKind, text: string) => void) | undefined;
}): ReactNode {
  return (
    <button
      type="button"
      onClick={() => props.text !== '' && props.onOpen?.(props.media, props.text)}
      style={linkStyle()}
    >
      View
    </button>
  );
}

export interface AddMoreTableProps {
  /** The header of each column, in the order of the children. */
  captions: readonly string[];
  rows: readonly (readonly JsonForAddMore[])[];
  headerStyle: CSSProperties;
  cellStyle: CSSProperties;
  /** Whether delete cells show their button. */
  canDelete: boolean;
  onDelete: (row: readonly JsonForAddMore[]) => void;
  /** Shows a media cell's file. */
  onOpenMedia?: (media: MediaKind, text: string) => void;
}

/** The table of a group's rows: a header row, then one row per committed row. */
export function AddMoreTable(props: AddMoreTableProps): ReactNode {
  const cell: CSSProperties = {
    padding: 0,
    textAlign: 'center',
    verticalAlign: 'middle',
    border: '1px solid rgba(0, 0, 0, 0.12)',
  };
  return (
    <table style={{ borderCollapse: 'collapse', minWidth: '100%' }}>
      <thead>
        <tr>
          {props.captions.map((caption, i) => (
            <th
              key={i}
              scope="col"
              style={{ ...cell, ...props.headerStyle, padding: `0 ${ScreenUtil.w(6)}px` }}
            >
              {caption}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {props.rows.map((row, r) => (
          <tr key={r} style={{ height: ScreenUtil.h(60) }}>
            {row.map((c, i) => {
              const view = cellView(c);
              return (
                <td key={i} style={{ ...cell, ...props.cellStyle }}>
                  {view.kind === 'text' && view.text}
                  {view.kind === 'media' && (
                    <MediaCellLink media={view.media} text={view.text} onOpen={props.onOpenMedia} />
                  )}
                  {view.kind === 'delete' && props.canDelete && (
                    <button
                      type="button"
                      aria-label={`Delete row ${r + 1}`}
                      onClick={() => props.onDelete(row)}
                      style={{
                        background: 'transparent',
                        border: 'none',
                        padding: ScreenUtil.w(4),
                        cursor: 'pointer',
                      }}
                    >
                      <DeleteIcon size={20} color={navy} />
                    </button>
                  )}
                </td>
              );
            })}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * Opens the table dialog, named by the group's caption; without columns (a group without
 * children) it shows an empty text. A delete closes the dialog before `onDelete` runs, so it
 * never shows a changed list.
 */
export function showAddMoreTable(
  context: BuildContext,
  table: Omit<AddMoreTableProps, 'onDelete'> | undefined,
  onDelete: (row: readonly JsonForAddMore[]) => void,
  caption?: string,
): void {
  const navigator = context.navigator;
  const popup: { route: Route | undefined } = { route: undefined };
  const close = () => {
    const route = popup.route;
    if (!route || !navigator.routes.includes(route)) return;
    if (navigator.routes[navigator.routes.length - 1] === route) navigator.pop();
    else navigator.removeRoute(route);
  };
  const { route } = showPopup<void>(navigator, {
    name: 'addMoreTable',
    label: caption || 'Add More',
    builder: () => (
      <div
        style={{
          width: ScreenUtil.w(330),
          maxWidth: '94vw',
          boxSizing: 'border-box',
          background: '#fff',
          borderRadius: 4,
          padding: ScreenUtil.w(12),
          boxShadow: '0 10px 30px rgba(0,0,0,0.3)',
        }}
      >
        {table === undefined ? (
          <span />
        ) : (
          <div
            data-testid="add-more-rows"
            // Rows without a delete button hold nothing to focus; the box itself takes the
            // focus, so a keyboard can scroll a wide table.
            tabIndex={0}
            style={{ height: ScreenUtil.h(200), overflow: 'auto', background: '#fff' }}
          >
            <AddMoreTable
              {...table}
              onOpenMedia={(media, text) => openMediaAnswer(context, media, text, 'dialog')}
              onDelete={(row) => {
                close();
                onDelete(row);
              }}
            />
          </div>
        )}
      </div>
    ),
  });
  popup.route = route;
}
