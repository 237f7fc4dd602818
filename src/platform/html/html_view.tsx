import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';

// Text, structure and links only: nothing that runs, loads, styles or submits.
const purifyConfig = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'img', 'video', 'audio'],
  FORBID_ATTR: ['style', 'target', 'srcset', 'action', 'formaction'],
};

/** Markup safe to put into the app's own document. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, purifyConfig);
}

/**
 * Shows a piece of HTML the app was given (a notice from the configuration) inside the app's own
 * document, after DOMPurify. Text follows HTML's whitespace rules. A tap on a link never
 * navigates the app: the address goes to `onLinkTap`.
 */
export function HtmlView({
  html,
  onLinkTap,
  className,
}: {
  html: string;
  onLinkTap: (address: string) => void;
  className?: string;
}) {
  const markup = useMemo(() => ({ __html: sanitizeHtml(html) }), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element | null)?.closest?.('a[href]');
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    onLinkTap(link.getAttribute('href') ?? '');
  };
  return <div className={className} onClick={onClick} dangerouslySetInnerHTML={markup} />;
}
