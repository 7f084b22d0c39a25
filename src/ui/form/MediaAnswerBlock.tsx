// The block of a photo, video or document question on both form screens: an add row that
// starts the capture or the pick, and, once the question holds an answer, an open row whose
// "OPEN" shows the answer in a sheet.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { assetImage } from '../../assets/images';
import type { BuildContext } from '../../platform/BuildContext';
import { useBuildContext } from '../../platform/BuildContext';
import { decodeBase64 } from '../../platform/base64';
import { PopupRoute, popupTo } from '../../platform/navigator';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { AppSettings } from '../../utils/AppSettings';
import { argb } from '../../utils/ColorConstants';
import { WidgetStyle } from '../../utils/widgtestyle/WidgetStyle';
import {
  isStoredFileName,
  MEDIA_CAPTIONS,
  storedMediaAddress,
  type MediaKind,
} from './mediaAnswer';
import { ViewerCloseButton } from '../widgets/ViewerCloseButton';
import { captureMediaAnswer, type MediaAnswerValue, type PositionHolder } from './mediaCapture';

const mediaBlue = 0xff69b9d7;

/** The modal bottom sheet of "OPEN": white, padded 40 at the top and 5 elsewhere. */
function mediaSheet(context: BuildContext) {
  return (content: ReactNode): ReactNode => (
    <div
      style={{
        width: context.size.width,
        height: context.size.height,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      {/* The sheet covers the barrier; a tap above it closes the sheet as the barrier would. */}
      <div style={{ flex: 1 }} onClick={() => void context.navigator.maybePop()} />
      <div
        data-media-sheet=""
        style={{
          background: '#fff',
          padding: '40px 5px 5px',
          maxHeight: context.size.height,
          overflowY: 'auto',
          boxSizing: 'border-box',
          borderTopLeftRadius: 8,
          borderTopRightRadius: 8,
        }}
      >
        {content}
      </div>
    </div>
  );
}

/** A photo in the sheet; one that does not load (or did not decode) leaves it empty. */
function SheetImage(props: { src: string | undefined; context: BuildContext }): ReactNode {
  return (
    <div style={{ textAlign: 'center' }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <ViewerCloseButton context={props.context} />
      </div>
      {props.src !== undefined && (
        <img
          src={props.src}
          alt="The answer's photo"
          style={{ maxWidth: '100%', maxHeight: props.context.size.height * 0.7 }}
        />
      )}
    </div>
  );
}

/** The photo's bytes as an address for the image; released when the sheet closes. */
function DecodedImage(props: { base64: string; context: BuildContext }): ReactNode {
  // The sheet shows one answer for its whole life: decoded once, as it opens.
  const [src] = useState(() => {
    const bytes = decodeBase64(props.base64);
    return bytes && URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  });
  useEffect(() => () => void (src && URL.revokeObjectURL(src)), [src]);
  return <SheetImage src={src} context={props.context} />;
}

/** The dialog of a group table's media cell: a white box over the table. */
function mediaDialog(context: BuildContext) {
  return (content: ReactNode): ReactNode => (
    <div
      style={{
        width: context.size.width * 0.92,
        maxHeight: context.size.height * 0.9,
        overflowY: 'auto',
        background: '#fff',
        padding: 8,
        boxSizing: 'border-box',
        borderRadius: 4,
      }}
    >
      {content}
    </div>
  );
}

/**
 * Shows an answer: from "OPEN" in the media sheet, from a group table in a dialog. On the
 * stored-response screen's "OPEN" a text of 100 characters or fewer names a file of the
 * image store; anything else is the file in Base64, as a group's rows always hold it.
 */
export function openMediaAnswer(
  context: BuildContext,
  kind: MediaKind,
  text: string,
  holder: 'newFormSheet' | 'storedSheet' | 'dialog',
): void {
  const sheet = holder === 'dialog' ? mediaDialog(context) : mediaSheet(context);
  const storedScreen = holder === 'storedSheet';
  const push = (route: PopupRoute) => void context.navigator.push(route);
  const image = (content: (c: BuildContext) => ReactNode) =>
    push(
      new PopupRoute({ name: 'mediaViewer', label: 'Photo', builder: (c) => sheet(content(c)) }),
    );
  if (storedScreen && isStoredFileName(text)) {
    // A name that could point outside the image store is not fetched: the sheet stays empty.
    const address = storedMediaAddress(AppSettings.imageBaseUrl, text);
    if (kind === 'image') image((c) => <SheetImage src={address} context={c} />);
    else if (kind === 'video') push(popupTo(sheet, 'videoPage', { address: address ?? '' }));
    else push(popupTo(sheet, 'documentShowScreen', { address: address ?? '' }));
    return;
  }
  if (kind === 'image') image((c) => <DecodedImage base64={text} context={c} />);
  else if (kind === 'video') push(popupTo(sheet, 'videoShowScreen', { bytes: decodeBase64(text) }));
  else push(popupTo(sheet, 'documentFileScreen', { base64: text }));
}

function MediaIcon({ kind }: { kind: MediaKind }): ReactNode {
  const size = ScreenUtil.w(20);
  return (
    <img
      src={assetImage(
        kind === 'document' ? 'assets/images/document.png' : 'assets/images/camera.png',
      )}
      alt=""
      style={{ width: size, height: size, filter: 'brightness(0) invert(1)' }}
    />
  );
}

const captionStyleOf = (style: CSSProperties): CSSProperties => ({
  ...style,
  flex: 1,
  minWidth: 0,
  textAlign: 'left',
});

export interface MediaAnswerBlockProps {
  kind: MediaKind;
  /** The question's caption, for the buttons' names. */
  caption: string;
  captionStyle: CSSProperties;
  /** The add row is drawn (the stored-response screen draws it only where input is taken). */
  canAdd: boolean;
  answer: MediaAnswerValue | undefined;
  /** The new-form screen's answers are always Base64; the stored-response screen's may be names. */
  storedScreen: boolean;
  /** A document's answer may be removed (new-form screen). */
  removable: boolean;
  position: PositionHolder;
  onAnswer: (answer: MediaAnswerValue | undefined) => void;
}

/** The add row, a gap of 5, and the open row when the question holds an answer. */
export function MediaAnswerBlock(props: MediaAnswerBlockProps): ReactNode {
  const context = useBuildContext();
  const captions = MEDIA_CAPTIONS[props.kind];
  const isDoc = props.kind === 'document';
  const row: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    padding: `0 ${ScreenUtil.w(10)}px`,
  };
  const add = async () => {
    const answer = await captureMediaAnswer(context, props.kind, props.position);
    if (answer) props.onAnswer(answer);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: ScreenUtil.h(5) }}>
      {props.canAdd && (
        <div style={row}>
          <span style={captionStyleOf(props.captionStyle)}>{captions.add}</span>
          <button
            type="button"
            aria-label={`${captions.add}: ${props.caption}`}
            onClick={() => void add()}
            style={{
              width: ScreenUtil.w(30),
              height: ScreenUtil.w(30),
              background: argb(mediaBlue),
              border: `1px solid ${argb(mediaBlue)}`,
              borderRadius: 5,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: 0,
              cursor: 'pointer',
            }}
          >
            <MediaIcon kind={props.kind} />
          </button>
        </div>
      )}
      {props.answer && (
        <div style={{ ...row, minHeight: isDoc ? ScreenUtil.h(70) : undefined }}>
          <span style={captionStyleOf(props.captionStyle)}>{captions.open}</span>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
            {isDoc && props.removable && (
              <button
                type="button"
                aria-label={`Remove the document: ${props.caption}`}
                onClick={() => props.onAnswer(undefined)}
                style={{
                  width: 20,
                  height: 20,
                  borderRadius: '50%',
                  background: 'red',
                  border: 'none',
                  padding: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  cursor: 'pointer',
                  alignSelf: 'flex-end',
                }}
              >
                <svg width={15} height={15} viewBox="0 0 24 24" aria-hidden="true">
                  <path d="M6 6l12 12M18 6L6 18" stroke="#fff" strokeWidth="3" />
                </svg>
              </button>
            )}
            <button
              type="button"
              aria-label={`OPEN ${captions.open}: ${props.caption}`}
              onClick={() =>
                props.answer &&
                openMediaAnswer(
                  context,
                  props.kind,
                  props.answer.text,
                  props.storedScreen ? 'storedSheet' : 'newFormSheet',
                )
              }
              style={{
                ...WidgetStyle.openElevatedButtonStyle(),
                height: ScreenUtil.h(30),
                width: ScreenUtil.w(80),
                margin: `0 ${ScreenUtil.w(10)}px`,
                borderRadius: 4,
              }}
            >
              <span style={WidgetStyle.openButtonTextStyle()}>OPEN</span>
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
