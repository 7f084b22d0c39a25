import type { CSSProperties, ReactNode } from 'react';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { argb } from '../../utils/ColorConstants';
import { TextEditingController } from '../../platform/TextEditingController';
import { MAX_SIGN_IN_FIELD, SignInField, textEditor } from './signInWidgets';
import { PrimaryBoxButton } from '../widgets/PrimaryBoxButton';
import { AppTitleBar, AssetImage, PageScaffold } from '../widgets/shell';

// The frame of the registration, code and reset pages: the bar with the two logos, then the
// page's rows on a gradient panel or on a card.

/** The colour of these pages' headings, phone icon and eye buttons. */
export const FRAME_BLUE = 0xff69b9d7;

function SignedOutBar(): ReactNode {
  return <AppTitleBar height={60} emblemSize={65} logo="assets/images/kestovpng.png" />;
}

const column: CSSProperties = {
  // Keeps the first row's top margin inside the panel.
  display: 'flow-root',
  boxSizing: 'border-box',
  minHeight: '100%',
  padding: `0 ${ScreenUtil.w(20)}px ${ScreenUtil.h(24)}px`,
};

/** The rows on a white-to-light-blue panel over the blue-green gradient. */
export function GradientFrame({ children }: { children: ReactNode }): ReactNode {
  return (
    <PageScaffold
      appBar={<SignedOutBar />}
      background={{
        backgroundImage: `linear-gradient(to bottom, ${argb(0xff02bffc)}, ${argb(0xff32dbc5)})`,
      }}
    >
      <form
        noValidate
        onSubmit={(e) => e.preventDefault()}
        style={{
          ...column,
          backgroundImage: `linear-gradient(to bottom, #fff, ${argb(0xffbce3ef)})`,
        }}
      >
        {children}
      </form>
    </PageScaffold>
  );
}

/** The rows on white, as on the sign-in pages. */
export function PlainFrame({ children }: { children: ReactNode }): ReactNode {
  return (
    <PageScaffold appBar={<SignedOutBar />}>
      <form
        noValidate
        onSubmit={(e) => e.preventDefault()}
        style={{ padding: `0 ${ScreenUtil.w(20)}px ${ScreenUtil.h(20)}px` }}
      >
        {children}
      </form>
    </PageScaffold>
  );
}

/** The rows on a white card that fills the screen. */
export function CardFrame({ children }: { children: ReactNode }): ReactNode {
  return (
    <PageScaffold appBar={<SignedOutBar />} background={{ background: argb(0xffeef3f6) }}>
      <div style={{ padding: ScreenUtil.w(8), minHeight: '100%', boxSizing: 'border-box' }}>
        <form
          noValidate
          onSubmit={(e) => e.preventDefault()}
          style={{
            ...column,
            minHeight: 0,
            padding: `${ScreenUtil.h(8)}px ${ScreenUtil.w(16)}px ${ScreenUtil.h(24)}px`,
            background: '#fff',
            borderRadius: 8,
            boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)',
          }}
        >
          {children}
        </form>
      </div>
    </PageScaffold>
  );
}

/** A row whose content stands in the middle (or at the end) of the page's width. */
export function Row({
  children,
  end = false,
  gap = 0,
}: {
  children: ReactNode;
  end?: boolean;
  gap?: number;
}): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: end ? 'flex-end' : 'center',
        margin: `${ScreenUtil.h(gap)}px 0`,
      }}
    >
      {children}
    </div>
  );
}

/** The page's primary button, centred, with room above and below. */
export function FrameButton({ label, onPress }: { label: string; onPress: () => void }): ReactNode {
  return (
    <Row gap={16}>
      <PrimaryBoxButton label={label} onPress={onPress} />
    </Row>
  );
}

/** The lock picture under the rows of the sign-in and reset pages. */
export function LockPicture(): ReactNode {
  return (
    <Row gap={10}>
      <AssetImage
        name="assets/images/lock.png"
        style={{ height: ScreenUtil.h(250), width: 'auto', maxWidth: '100%' }}
      />
    </Row>
  );
}

/** The code field's row: a 10-unit spacer on either side. */
export function CodeRow({ children }: { children: ReactNode }): ReactNode {
  return (
    <div style={{ display: 'flex', margin: `${ScreenUtil.h(12)}px 0` }}>
      <div style={{ width: ScreenUtil.w(10), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
      <div style={{ width: ScreenUtil.w(10), flex: 'none' }} />
    </div>
  );
}

/** A new password typed twice, each hidden until its eye is tapped. */
export class NewPassword {
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  showPassword = false;
  showConfirmPassword = false;

  togglePassword(): void {
    this.showPassword = !this.showPassword;
  }

  toggleConfirmPassword(): void {
    this.showConfirmPassword = !this.showConfirmPassword;
  }

  dispose(): void {
    this.passwordController.dispose();
    this.confirmPasswordController.dispose();
  }
}

/** "Password" and "Confirm Password" of a registration or reset page. */
export function NewPasswordFields({
  pair,
  page,
  noSelection = false,
}: {
  pair: NewPassword;
  /** The page that owns the pair, redrawn on every change. */
  page: { setState(fn?: () => void): void };
  /** The texts can be neither selected, copied nor pasted. */
  noSelection?: boolean;
}): ReactNode {
  const edit = textEditor(page);
  const field = (
    label: string,
    controller: TextEditingController,
    shown: boolean,
    flip: () => void,
  ) => (
    <SignInField
      label={label}
      controller={controller}
      onChanged={edit(controller)}
      maxLength={MAX_SIGN_IN_FIELD}
      autoComplete="new-password"
      height={42}
      noSelection={noSelection}
      iconColor={FRAME_BLUE}
      password={{ obscure: !shown, onToggle: () => page.setState(flip) }}
    />
  );
  return (
    <>
      {field('Password', pair.passwordController, pair.showPassword, () => pair.togglePassword())}
      {field('Confirm Password', pair.confirmPasswordController, pair.showConfirmPassword, () =>
        pair.toggleConfirmPassword(),
      )}
    </>
  );
}
