// Taking a photo, recording a video or picking a PDF for a media question, and turning the
// file into the answer that the form keeps: the extension (and for a photo where it was
// taken) and the file's Base64.
import type { ReactNode } from 'react';
import type { BuildContext } from '../../platform/BuildContext';
import { encodeBase64 } from '../../platform/base64';
import { cameraFacility } from '../../platform/camera';
import { pickFile } from '../../platform/pickFile';
import { locationService } from '../../platform/location';
import { showSnackBar } from '../../platform/snackBar';
import { AppSettings } from '../../utils/AppSettings';
import { ToastUtil } from '../../utils/ToastUtil';
import {
  extensionOf,
  hasPosition,
  isPdfFile,
  photoOptionId,
  TOO_LARGE_MESSAGE,
  type MediaKind,
} from './mediaAnswer';
import { popupTo } from '../../platform/navigator';

export interface MediaAnswerValue {
  /** The option id: the extension, for a photo followed by its position. */
  id: string;
  /** The file in Base64. */
  text: string;
}

/** The screen's position, 0 and 0 until one is known; a fix found here is kept there too. */
export interface PositionHolder {
  currentLatitude: number;
  currentLongitude: number;
}

/** The recorder's dialog: the whole content, on white, without padding. */
function recorderDialog(screen: ReactNode): ReactNode {
  return <div style={{ background: '#fff' }}>{screen}</div>;
}

/** True once a player has read the file's start; false when it cannot play it. */
function playerAccepts(file: Blob): Promise<boolean> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    const url = URL.createObjectURL(file);
    const done = (ok: boolean) => {
      video.removeAttribute('src');
      video.load();
      URL.revokeObjectURL(url);
      resolve(ok);
    };
    video.preload = 'metadata';
    video.onloadedmetadata = () => done(true);
    video.onerror = () => done(false);
    video.src = url;
  });
}

async function headOf(file: Blob): Promise<Uint8Array> {
  return new Uint8Array(await file.slice(0, 5).arrayBuffer());
}

async function knowPosition(at: PositionHolder): Promise<boolean> {
  if (hasPosition(at.currentLatitude, at.currentLongitude)) return true;
  // The screen's own fix may still be on its way: ask the device once more.
  const fix = await locationService()
    .getCurrentPosition()
    .catch(() => undefined);
  if (!fix || !hasPosition(fix.latitude, fix.longitude)) return false;
  at.currentLatitude = fix.latitude;
  at.currentLongitude = fix.longitude;
  return true;
}

async function takePhoto(context: BuildContext, at: PositionHolder): Promise<File | undefined> {
  if (!(await knowPosition(at))) {
    ToastUtil.showToastDialog('Please enable your location.');
    return undefined;
  }
  let cameras;
  try {
    cameras = await cameraFacility().availableCameras();
  } catch (error) {
    console.warn('The cameras could not be listed:', error instanceof Error ? error.name : error);
    return undefined;
  }
  if (cameras.length === 0) {
    ToastUtil.showToastDialog('No camera found on this device.');
    return undefined;
  }
  const photo = await context.navigator.open('cameraPage', { cameras });
  if (!(photo instanceof Blob)) {
    showSnackBar('Nothing is selected', { durationMs: 4000 });
    return undefined;
  }
  return photo as File;
}

async function recordVideo(context: BuildContext): Promise<File | undefined> {
  const video = await context.navigator.push(popupTo(recorderDialog, 'cameraScreen'));
  if (!(video instanceof Blob)) return undefined;
  return (await playerAccepts(video)) ? (video as File) : undefined;
}

async function pickDocument(): Promise<File | undefined> {
  const file = await pickFile(['pdf']);
  // Anything but a PDF is taken as if nothing had been picked.
  if (!file || !isPdfFile(file.name, await headOf(file))) return undefined;
  return file;
}

/**
 * Runs the capture or pick of a media question; the new answer, or undefined when the
 * question keeps the one it has (cancelled, refused, or a file too large to hold).
 */
export async function captureMediaAnswer(
  context: BuildContext,
  kind: MediaKind,
  position: PositionHolder,
): Promise<MediaAnswerValue | undefined> {
  let file: File | undefined;
  let at: { latitude: number; longitude: number } | undefined;
  if (kind === 'image') {
    file = await takePhoto(context, position);
    // Where the photo was stored is where the screen was when it came back.
    at = { latitude: position.currentLatitude, longitude: position.currentLongitude };
  } else if (kind === 'video') file = await recordVideo(context);
  else file = await pickDocument();
  if (!file) return undefined;
  if (file.size > AppSettings.mediaMaxBytes) {
    ToastUtil.showToastDialog(TOO_LARGE_MESSAGE);
    return undefined;
  }
  const ext = extensionOf(file.name);
  const text = await encodeBase64(file);
  const id = at ? photoOptionId(ext, at.longitude, at.latitude) : ext;
  return { id, text };
}
