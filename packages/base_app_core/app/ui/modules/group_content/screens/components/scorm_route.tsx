// The route of a web content page: [address, title, callback after each page load].
import { ROUTE_WEB_CONTENT } from 'base_app_core/resources/routes/app_routes';
import type { RouteViewProps } from 'base_app_core/foundation/modular/modular';
import { readList } from 'base_app_core/foundation/modular/route_args';
import { WebViewContent } from './web_view_content';

export function ScormRoute({ args }: RouteViewProps) {
  const [url, title, onLoadStop] = readList(ROUTE_WEB_CONTENT, args, ['string', 'string', 'function']);
  return (
    <WebViewContent
      url={(url as string | null) ?? ''}
      title={title as string | null}
      onLoadStop={onLoadStop as (() => void) | null}
    />
  );
}
