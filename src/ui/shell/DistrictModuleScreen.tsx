/*
 * Draws the records handed over by the opening page as a two-column grid of cards under the
 * district's name; it makes no request of its own. A card and the pill on its lower edge lead to
 * the same 'userSelection' page through one helper. The information icon goes its own way, to the
 * module's address in the 'webView' page or to a toast when there is none. The close button in the
 * title bar pops the page.
 */
import type { ReactNode } from 'react';
import type { OnBoardDetailData } from '../../modal/OnBoardDetailData';
import { useBuildContext, type BuildContext } from '../../platform/BuildContext';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { State, stateful } from '../../platform/State';
import { AppSettings } from '../../utils/AppSettings';
import { argb } from '../../utils/ColorConstants';
import { TextFieldStyle } from '../../utils/widgtestyle/TextFieldStyle';
import { ToastUtil } from '../../utils/ToastUtil';
import { WidgetStyle } from '../../utils/widgtestyle/WidgetStyle';
import { imageStoreAddress } from '../../utils/imageStoreAddress';
import { ViewMapRow } from './ViewMapRow';
import { ClearIcon, InfoIcon } from '../widgets/icons';
import {
  AppTitleBar,
  AssetImage,
  BarIconButton,
  NetworkImage,
  PageScaffold,
  popPage,
} from '../widgets/shell';

interface DistrictModuleScreenProps {
  /**
   * Drawn as given, in this order and without a filter, so the caller has to pass just the
   * district's own records. An empty list leaves the space between heading and map row blank.
   */
  modules: readonly OnBoardDetailData[];
  /**
   * Used for the heading only; which cards appear does not depend on it.
   */
  district: OnBoardDetailData;
}

/** The modules (services) that one district offers. */
export function DistrictModuleScreen(props: DistrictModuleScreenProps): ReactNode {
  return <DistrictModuleScreenStateful {...props} />;
}

/**
 * Keeps no fields: what it draws comes from the props, read afresh on each build.
 */
class _DistrictModuleScreenState extends State<DistrictModuleScreenProps> {
  /**
   * The page itself does not scroll. The grid takes the height left over and scrolls inside it,
   * which needs `minHeight: 0`, since a flex item otherwise refuses to shrink below its content.
   * The heading and the map row therefore stay in view however many cards there are.
   */
  build(context: BuildContext): ReactNode {
    const { modules, district } = this.props;
    return (
      <PageScaffold
        appBar={
          <AppTitleBar
            actions={
              <BarIconButton label="Close" onPress={() => popPage(context)}>
                <ClearIcon size={24} />
              </BarIconButton>
            }
          />
        }
        background={{
          overflowY: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          background: argb(0xfff2f5f9),
        }}
      >
        <h1
          style={{
            ...TextFieldStyle.openHeadlineLineTextStyle(),
            overflowWrap: 'anywhere',
            margin: `${ScreenUtil.h(12)}px ${ScreenUtil.w(12)}px ${ScreenUtil.h(4)}px`,
            fontWeight: 'normal',
          }}
        >
          {district.dist_nm_h ?? district.distname ?? 'null'}
        </h1>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'scroll',
            padding: `${ScreenUtil.h(12)}px ${ScreenUtil.w(12)}px ${ScreenUtil.h(30)}px`,
            display: 'grid',
            // minmax(0, …): a long name wraps inside its card instead of widening the column.
            gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
            rowGap: ScreenUtil.h(20) + ScreenUtil.h(14),
            columnGap: ScreenUtil.w(15),
            alignContent: 'start',
            alignItems: 'stretch',
          }}
        >
          {modules.map((module, i) => (
            <DistrictModuleItemWidget key={i} module={module} />
          ))}
        </div>
        <ViewMapRow />
      </PageScaffold>
    );
  }
}

const DistrictModuleScreenStateful = stateful(_DistrictModuleScreenState);

/**
 * Passes no argument, so the page it opens is not told which module was tapped. Card and pill both
 * call it and so cannot drift apart.
 */
function openUserSelection(context: BuildContext): void {
  void context.navigator.open('userSelection');
}

/**
 * Spread after the text styles, so these values win over theirs. `as const` keeps 'center' and
 * 'anywhere' as literal types; widened to string, they would not fit the style property.
 */
const cardText = { textAlign: 'center', maxWidth: '100%', overflowWrap: 'anywhere' } as const;

/** One module card: opens the user-type choice; its information icon opens the module's web page. */
export function DistrictModuleItemWidget({ module }: { module: OnBoardDetailData }): ReactNode {
  // A hook, so it is called here at the top of the component and the handlers below use its
  // result.
  const context = useBuildContext();
  // Width and height both come from this one height-based value, so the picture stays square on
  // any screen shape, and the fallback picture takes up the same space.
  const icon = ScreenUtil.h(75);
  const onInfo = () => {
    const address = module.cation_description;
    // Without an address the tap ends in the toast and no page opens. The early return also rules
    // out undefined for the call that follows.
    if (address === undefined) {
      ToastUtil.showToastDialog('No information found');
      return;
    }
    void context.navigator.open('webView', { address });
  };
  // The three buttons are siblings: HTML allows no button inside another, and a tap on the icon or
  // the pill does not bubble into the card's handler. The wrapper's bottom padding of 14 is half
  // the pill's height of 28, so the pill sits half on the card and half below it. The card's own
  // bottom padding of 22 leaves 8 between its text and the pill. Changing one of these numbers
  // means adjusting the others.
  return (
    <div style={{ position: 'relative', paddingBottom: ScreenUtil.h(14) }}>
      <button
        type="button"
        onClick={() => openUserSelection(context)}
        style={{
          width: '100%',
          height: '100%',
          background: '#fff',
          border: 'none',
          borderRadius: ScreenUtil.w(12),
          boxShadow: '0 1px 4px rgba(0, 27, 88, 0.18)',
          padding: `${ScreenUtil.h(14)}px ${ScreenUtil.w(8)}px ${ScreenUtil.h(22)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: ScreenUtil.h(6),
          cursor: 'pointer',
        }}
      >
        <NetworkImage
          src={imageStoreAddress(AppSettings.landingImageBaseUrl, module.icon_path)}
          width={icon}
          height={icon}
          fallback={<AssetImage name="assets/images/department.png" width={icon} height={icon} />}
        />
        <span style={{ ...TextFieldStyle.openmainTextStyle(), ...cardText }}>
          {module.form_name_h ?? module.form_name ?? 'null'}
        </span>
        <span style={{ ...WidgetStyle.toolTipTextStyle(), ...cardText }}>
          {module.form_type_names ?? 'null'}
        </span>
      </button>
      <button
        type="button"
        aria-label="Information"
        onClick={onInfo}
        style={{
          position: 'absolute',
          top: 2,
          right: 2,
          width: 36,
          height: 36,
          border: 'none',
          background: 'transparent',
          color: argb(0xff02b2fd),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          padding: 0,
        }}
      >
        <InfoIcon size={22} />
      </button>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <ContainerButtWidget label="Login" onTap={() => openUserSelection(context)} />
      </div>
    </div>
  );
}

/** A small pill-shaped gradient button. */
export function ContainerButtWidget({
  label,
  onTap,
}: {
  label: string;
  onTap: () => void;
}): ReactNode {
  // The radius of 14 is half the height of 28, which makes the ends round. The width is a minimum
  // of 80, so a longer label widens the pill instead of being squeezed.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        minWidth: ScreenUtil.w(80),
        height: ScreenUtil.h(28),
        padding: `0 ${ScreenUtil.w(16)}px`,
        borderRadius: ScreenUtil.h(14),
        border: 'none',
        backgroundImage: `linear-gradient(to bottom, ${argb(0xfff8a92b)}, ${argb(0xfffbbb34)})`,
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
        cursor: 'pointer',
      }}
    >
      <span style={TextFieldStyle.opeWhiteTextStyle1({ fontSize: 10 })}>{label}</span>
    </button>
  );
}
