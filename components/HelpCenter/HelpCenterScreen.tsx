import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { Config } from '../../platform/config';
import { fetch } from '../../platform/fetch';
import type { Options } from '../../platform/navigation';
import { errorReporter } from '../../store/errorReporter';
import { alertContentUnavailable } from '../ContentUnavailable';
import { HelpCenter } from './HelpCenter';

/** The Docs API takes the key as the user name with this fixed password. */
export const DOCS_API_PASSWORD = 'X';

function base64(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)));
}

/** The platform's article: iOS has its own, every other profile (the web host's too) shows Android's. */
function articleId(): string {
  return Platform.OS === 'ios' ? Config.HELPSCOUT_ARTICLE_ID_IOS : Config.HELPSCOUT_ARTICLE_ID_ANDROID;
}

interface Article {
  name: string;
  text: string;
}

// The answer is read as JSON whatever its status; only a body holding an
// article with a name and a text counts.
function articleOf(answer: unknown, status: number): Article {
  const article = (answer as { article?: Partial<Article> } | null)?.article;
  if (!article || typeof article !== 'object' || typeof article.name !== 'string' || typeof article.text !== 'string') {
    throw new Error(`Help article answer (HTTP ${status}) holds no article`);
  }
  return { name: article.name, text: article.text };
}

/** The help center: one request on mount, nothing drawn until the article has a heading and a text. */
export function HelpCenterScreen() {
  const [heading, setHeading] = useState<string | null>(null);
  const [body, setBody] = useState<string | null>(null);

  useEffect(() => {
    let mounted = true;
    const url = `${Config.HELPSCOUT_API_URL}/v1/articles/${encodeURIComponent(articleId())}`;
    // The key travels only in this header; no error below carries it.
    const headers = { Authorization: `Basic ${base64(`${Config.HELPSCOUT_API_KEY}:${DOCS_API_PASSWORD}`)}` };
    fetch(url, { method: 'GET', headers })
      .then(async (response) => articleOf(await response.json(), response.status))
      .then(
        (article) => {
          if (!mounted) return;
          setHeading(article.name);
          setBody(article.text);
        },
        (error: unknown) => {
          if (!mounted) return;
          errorReporter.notify(error);
          alertContentUnavailable();
        },
      );
    return () => {
      mounted = false;
    };
  }, []);

  if (!heading || !body) return null;
  return <HelpCenter heading={heading} body={body} />;
}

HelpCenterScreen.options = { topBar: { title: { text: 'Help Center' } } } satisfies Options;
