import { RoleId } from '../../modal/fixedIds';
import type { ReactNode } from 'react';
import type { UserData } from '../../modal/UserData';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { AppSettings } from '../../utils/AppSettings';
import { imageStoreAddress } from '../../utils/imageStoreAddress';
import { AssetImage, NetworkImage } from './shell';

/**
 * The round picture of the top bars: the state emblem until the user is known, for citizens and
 * for departments without a picture; otherwise the department's picture from the image store.
 */
export function DepartmentAvatar({ user }: { user: UserData | undefined }): ReactNode {
  const size = ScreenUtil.w(50);
  const circle = {
    width: size,
    height: size,
    borderRadius: '50%',
    background: '#fff',
    objectFit: 'cover' as const,
    flex: 'none',
  };
  const emblem =
    user === undefined || user.department_url === '' || user.role_id === RoleId.citizen;
  if (emblem)
    return (
      <AssetImage
        name="assets/images/vornu.png"
        alt="State emblem"
        width={size}
        height={size}
        style={circle}
      />
    );
  return (
    <NetworkImage
      src={imageStoreAddress(AppSettings.imageBaseUrl, user.department_url)}
      alt="Department"
      width={size}
      height={size}
      style={circle}
      fallback={<span style={{ ...circle, display: 'inline-block' }} />}
    />
  );
}
