import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { config, flowPageRules } from '../../core/config';
import { withDefaults, type AppDeps } from '../../core/deps';
import { routes } from '../../core/routeTypes';
import { useRouteArg } from '../../core/useRouteArg';
import { EmbeddedWebView, type EmbeddedWebViewHandle } from '../../platform/EmbeddedWebView';
import { colors } from '../../ui/colors';
import { BankTitleBar } from '../components/BankTitleBar';
import { ConsentFlowEnd } from '../model/consentFlowEnd';
import { CONSENT_PAGE_LABEL } from '../texts';

/** How often the page asks the web view where it is. */
export const CONSENT_CHECK_INTERVAL_MS = 500;

interface BankConsentScreenProps {
  /** The consent flow's first page when the screen is not opened through the navigator. */
  url?: string;
  /** The requisition's redirect and reference, with `url`. */
  redirect?: string;
  reference?: string;
  navigation?: Pick<AppDeps['navigation'], 'pop'>;
  webFrontendUrl?: string;
}

/**
 * The bank's consent flow in the app's web view. It closes by itself when the flow reaches the
 * web front end (with "true" only on the requisition's own redirect with its reference), and the
 * back arrow is always there to leave it.
 */
export function BankConsentScreen({
  url,
  redirect,
  reference,
  navigation,
  webFrontendUrl,
}: BankConsentScreenProps) {
  const arg = useRouteArg(routes.bankConsent);
  const page = url ?? arg?.url ?? '';
  const view = useRef<EmbeddedWebViewHandle>(null);
  const [end] = useState(() => {
    const deps = withDefaults({ navigation });
    const expected = {
      redirect: redirect ?? arg?.redirect ?? '',
      reference: reference ?? arg?.reference ?? '',
    };
    return new ConsentFlowEnd(webFrontendUrl ?? config.WEB_FRONTEND_URL, expected, (outcome) =>
      deps.navigation.pop(outcome),
    );
  });

  useEffect(() => {
    const timer = setInterval(() => {
      const current = view.current?.currentUrl();
      if (current !== undefined) end.seen(current);
      if (end.closed) clearInterval(timer);
    }, CONSENT_CHECK_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      end.stop();
    };
  }, [end]);

  return (
    <View style={styles.page}>
      <BankTitleBar onRefresh={() => view.current?.reload()} />
      <SafeAreaView style={styles.body} edges={['left', 'right', 'bottom']}>
        <EmbeddedWebView
          ref={view}
          url={page}
          rules={flowPageRules.bankConsent}
          title={CONSENT_PAGE_LABEL}
          onLoadStart={end.seen.bind(end)}
          onLoadStop={end.seen.bind(end)}
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.brandViolet },
  body: { flex: 1, backgroundColor: colors.white },
});
