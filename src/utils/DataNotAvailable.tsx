/*
 * Builds a picture with a caption beneath it, centred vertically, for a list that has nothing to
 * show. It keeps no state and works out its sizes again on each call.
 */
import type { ReactNode } from 'react';
import { assetImage } from '../assets/images';
import { ScreenUtil } from '../platform/ScreenUtil';
import { textStyle } from './widgtestyle/textStyle';

/** The empty-list view of the work lists. */
export class DataNotAvailable {
  static dataNotAvailable(): ReactNode {
    // Each size serves as both width and height, so the box and the picture stay square.
    const box = ScreenUtil.h(150);
    const picture = ScreenUtil.h(100);
    // The column's full height needs a parent with a definite height; without one it shrinks to
    // its content and nothing is centred vertically.
    return (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          height: '100%',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <div
            style={{
              width: box,
              height: box,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img
              src={assetImage('assets/images/datanotavailable.png')}
              alt=""
              width={picture}
              height={picture}
            />
          </div>
        </div>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <span style={textStyle(12, 0xff001b58, 'Poppins-SemiBold', { decoration: 'none' })}>
            Data Not Available
          </span>
        </div>
        <div style={{ height: ScreenUtil.h(20) }} />
      </div>
    );
  }
}
