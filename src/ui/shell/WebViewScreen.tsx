/*
 * Shows one web page under a title bar with a close button. The address is checked during build,
 * and a refused one gives a message in place of the frame. For an accepted one the frame loads out
 * of sight behind a spinner until its first finished report clears the loading flag. The close
 * button and the frame's own back signal both pop this page.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../../platform/BuildContext';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { State, stateful } from '../../platform/State';
import { loadableWebAddress, WebView } from '../../platform/webview';
import { TextFieldStyle } from '../../utils/widgtestyle/TextFieldStyle';
import { ClearIcon } from '../widgets/icons';
import { Spinner } from '../widgets/Spinner';
import { AppTitleBar, BarIconButton, PageScaffold, popPage } from '../widgets/shell';

interface WebViewScreenProps {
  address: string;
}

/** A module's web page, inside the app. */
export function WebViewScreen(props: WebViewScreenProps): ReactNode {
  return <WebViewScreenStateful {...props} />;
}

class _WebViewScreenState extends State<WebViewScreenProps> {
  /** Set until the first page has finished loading; later navigations in the page show no spinner. */
  loading = true;

  private readonly onPageFinished = (): void => {
    // Later reports return early, so moving about inside the page causes no further redraws here.
    if (!this.loading) return;
    this.setState(() => {
      this.loading = false;
    });
  };

  build(context: BuildContext): ReactNode {
    // Only another site's http(s) page is loaded; anything else is refused with a message.
    const url = loadableWebAddress(this.props.address);
    // While loading, the frame is hidden but still mounted: it has to be there to load and report
    // back. Leaving it out until loading is false would keep the spinner up for ever. A refused
    // address shows neither frame nor spinner.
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
        background={{ overflowY: 'hidden' }}
      >
        {url === undefined ? (
          <div
            style={{
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: ScreenUtil.w(16),
            }}
          >
            <span style={TextFieldStyle.openHintTextStyle()}>No information found</span>
          </div>
        ) : (
          <>
            <WebView
              url={url}
              title="Module information"
              onPageFinished={this.onPageFinished}
              onFrameBack={() => popPage(context)}
              style={{ visibility: this.loading ? 'hidden' : 'visible' }}
            />
            {this.loading ? (
              <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>
                <Spinner />
              </div>
            ) : null}
          </>
        )}
      </PageScaffold>
    );
  }
}

const WebViewScreenStateful = stateful(_WebViewScreenState);
