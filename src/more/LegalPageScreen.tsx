import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoadingOverlay } from '../components/LoadingOverlay';
import { MessageCatalogue } from '../core/messages';
import { Palette } from '../core/palette';
import { getHTMLText } from '../core/requests';
import type { RequestResult } from '../core/requestResult';
import { useScreenWork } from '../core/screenWork';
import { Settings } from '../core/settings';
import { fetchConnectivity } from '../platform/connectivity';
import { HtmlView } from '../platform/HtmlView';
import { LEGAL_PAGES, type LegalPage, type LegalPageRoute } from './legalPages';
import type { StackScreenProps } from '../core/navigation/screenRegistry';

/**
 * The two public legal pages of the More tab, one screen made twice: each fetches its HTML text
 * without the session token and shows it in a web view. Nothing is stored; every visit fetches
 * the page again.
 */

/** The text as one justified paragraph, unless its own markup says otherwise. */
export function justifiedDocument(text: string): string {
  return `<p style='text-align: justify;'>${text}</p>`;
}

/** The page is public: the URL carries no token, only a bare question mark. */
function fetchLegalPage(page: LegalPage) {
  return getHTMLText(`${Settings.CLIENT_API}${page.path}?`);
}

/** The text to show, or null for the time-out view. An empty page counts as a failure. */
function readLegalPage(result: RequestResult<string>): string | null {
  return result.success && typeof result.item === 'string' && result.item ? result.item : null;
}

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
    const [isOnline, setIsOnline] = useState(false);
    const [loading, setLoading] = useState(false);
    const [timeout, setTimeoutShown] = useState(false);
    const [texts, setTexts] = useState<PageTexts>({});

    const work = useScreenWork();

    useEffect(() => {
      void (async () => {
        // Asked once: the screen does not react when the connection comes back.
        const online = await fetchConnectivity();
        if (!work.shown || !online) return;
        setIsOnline(true);
        setLoading(true);
        const text = readLegalPage(await fetchLegalPage(page));
        if (!work.shown) return;
        setLoading(false);
        if (text === null) setTimeoutShown(true);
        else setTexts({ [page.textField]: text });
      })();
    }, [work]);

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
