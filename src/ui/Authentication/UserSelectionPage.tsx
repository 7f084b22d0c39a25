import type { ReactNode } from 'react';
import type { AssetImageName } from '../../assets/images';
import type { BuildContext } from '../../platform/BuildContext';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { State, stateful } from '../../platform/State';
import { ContainerStyle } from '../../utils/widgtestyle/ContainerStyle';
import { PrimaryBoxButton } from '../widgets/PrimaryBoxButton';
import { AppTitleBar, AssetImage, PageScaffold } from '../widgets/shell';
import type { RouteName } from '../../platform/navigator';

/** Which kind of user is signing in: a citizen, an agency or a department user. */
export function UserSelectionPage(): ReactNode {
  return <UserSelectionPageStateful />;
}

class _UserSelectionPageState extends State<object> {
  build(context: BuildContext): ReactNode {
    const open = (name: RouteName & ('citizenLogin' | 'agencyLogin' | 'departmentLogin')) => {
      void context.navigator.open(name);
    };
    return (
      <PageScaffold appBar={<AppTitleBar />} background={ContainerStyle.containerBoxDecoration()}>
        <div
          style={{
            height: '100%',
            minHeight: ScreenUtil.h(480),
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <Section
            image="assets/images/citizenlogo.png"
            label="Citizen"
            onPress={() => open('citizenLogin')}
          />
          <Section
            image="assets/images/agencylogo.png"
            label="Vendor/Agency"
            onPress={() => open('agencyLogin')}
          />
          <Section
            image="assets/images/departmentlogo.png"
            label="Department"
            onPress={() => open('departmentLogin')}
          />
        </div>
      </PageScaffold>
    );
  }
}

/**
 * Must stay below the class, which cannot be read before its declaration has run. The exported
 * function above may use this constant because it reads it only when rendering.
 */
const UserSelectionPageStateful = stateful(_UserSelectionPageState);

function Section({
  image,
  label,
  onPress,
}: {
  image: AssetImageName;
  label: string;
  onPress: () => void;
}): ReactNode {
  const size = ScreenUtil.h(95);
  return (
    <section
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: ScreenUtil.h(10),
      }}
    >
      <AssetImage name={image} width={size} height={size} />
      <PrimaryBoxButton label={label} onPress={onPress} />
    </section>
  );
}
