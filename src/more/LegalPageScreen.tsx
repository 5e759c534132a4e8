import { StyleSheet, Text, View } from 'react-native';

import { LoadingOverlay } from '../components/LoadingOverlay';
import { MessageCatalogue } from '../core/messages';
import { Palette } from '../core/palette';
import { useScreenLoad } from '../core/useScreenLoad';
import { HtmlView } from '../platform/HtmlView';
import { LEGAL_PAGES, type LegalPage, type LegalPageRoute } from './legalPages';
import type { StackScreenProps } from '../core/navigation/screenRegistry';
import { legalPageLoad } from './moreRequests';

/**
 * The two public legal pages of the More tab, one screen made twice: each fetches its HTML text
 * without the session token and shows it in a web view. Nothing is stored; every visit fetches
 * the page again.
 */

/** The text as one justified paragraph, unless its own markup says otherwise. */
export function justifiedDocument(text: string): string {
  return `<p style='text-align: justify;'>${text}</p>`;
}

/** The page tells nothing of a failure: its time-out view says it, whatever the cause. */
const tellNothing = () => {};

type PageTexts = Partial<Record<LegalPage['textField'], string>>;

function CentredMessage({ text }: { text: string }) {
  return (
    <View style={styles.centred}>
      <Text style={styles.message}>{text}</Text>
    </View>
  );
}

function legalPageScreen<Route extends LegalPageRoute>(route: Route) {
  const page = LEGAL_PAGES[route];

  function LegalPageScreen(_props: StackScreenProps<Route>) {
    // Decided once, at the first connectivity answer: the page does not react when the
    // connection comes back.
    const load = useScreenLoad({
      steps: legalPageLoad(page),
      start: 'firstAnswer',
      tell: tellNothing,
      ownTimeout: true,
    });
    const isOnline = load.online;
    const loading = load.phase === 'loading';
    const timeout = load.phase === 'timeout' || load.phase === 'failed';
    const texts: PageTexts = load.value === undefined ? {} : { [page.textField]: load.value };

    if (timeout) return <CentredMessage text={MessageCatalogue.TIMEOUT_MESSAGE} />;
    if (!isOnline) return <CentredMessage text={MessageCatalogue.no_internet} />;
    const text = texts[page.textField];
    return (
      <View style={styles.page}>
        {loading ? <LoadingOverlay /> : null}
        {text !== undefined ? (
          <HtmlView html={justifiedDocument(text)} title={page.title} style={styles.page} />
        ) : null}
      </View>
    );
  }
  LegalPageScreen.displayName = `${route}Screen`;
  return LegalPageScreen;
}

export const PrivacyPolicyScreen = legalPageScreen('PrivacyPolicy');
export const TermsOfServicesScreen = legalPageScreen('TermsOfServices');

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.White },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Palette.White,
  },
  message: { fontSize: 16, color: Palette.DarkGrey, textAlign: 'center' },
});
