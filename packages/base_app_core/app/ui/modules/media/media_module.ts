// The media library: its REST service, storage, repository, use case and stores, and the routes of the
// library, the PDF viewer, the web content view and the native player.
import { MediaPages } from 'base_app_core/resources/routes/app_routes';
import {
  ROUTE_MEDIA_PDF_VIEWER,
  ROUTE_MEDIA_PLAYER,
  ROUTE_MEDIA_PLAYER_NATIVE,
} from 'base_app_core/resources/routes/app_routes';
import { createElement } from 'react';
import { Bind, ChildRoute, Module, type RouteViewProps } from 'base_app_core/foundation/modular/modular';
import { mediaBinds } from 'base_app_core/app/ui/modules/media_bindings';
import { MediaController } from 'base_app_core/app/controllers/media_controller/media_controller';
import { MediaDownloaderSource } from 'base_app_core/app/controllers/media_controller/media_downloads';
import {
  DownloadMediaList,
  DownloaderController,
} from 'base_app_core/app/controllers/downloader_controller/downloader_controller';
import { PlayerAdapterMediaController } from 'base_app_core/app/controllers/player_adapter_media_controller/player_adapter_media_controller';
import { AppPdfViewer } from 'base_app_core/app/ui/shared/pdf_viewer/app_pdf_viewer';
import { WebViewContent } from 'base_app_core/app/ui/modules/group_content/screens/components/web_view_content';
import { readList } from 'base_app_core/foundation/modular/route_args';
import { MediaListView } from './screens/media_list/media_list_view';
import { PlayerViewNative } from './screens/player_view_native/player_view_native';

const text = (value: unknown): string => (value as string | null) ?? '';

function PdfViewerRoute({ args }: RouteViewProps) {
  const [path, title] = readList(ROUTE_MEDIA_PDF_VIEWER, args, ['string', 'string']);
  return createElement(AppPdfViewer, { url: text(path), title: title as string | null });
}

function MediaWebViewRoute({ args }: RouteViewProps) {
  const [url, title, onLoadStop] = readList(ROUTE_MEDIA_PLAYER, args, ['string', 'string', 'function']);
  // Media links may lead to other hosts: only the cookies of the page's own host go with it.
  return createElement(WebViewContent, {
    url: text(url),
    title: title as string | null,
    onLoadStop: onLoadStop as (() => void) | null,
    scopedCookies: true,
  });
}

/** The native player's page of a route whose argument is [local file path, title, media type name]. */
export function nativePlayerRoute(route: string) {
  return function NativePlayerRoute({ args }: RouteViewProps) {
    const [path, title, type] = readList(route, args, ['string', 'string', 'string']);
    return createElement(PlayerViewNative, { path: text(path), title: text(title), mediaType: text(type) });
  };
}

export class MediaModule extends Module {
  override get binds() {
    return [
      ...mediaBinds(),
      // A media download writes its item into this module's media store when it completes.
      Bind.singleton(DownloadMediaList, (i) => i.get(MediaController)),
      Bind.singleton(PlayerAdapterMediaController, () => new PlayerAdapterMediaController()),
      // Each list entry gets a downloader store of its own: the root makes a new one at every look-up.
      Bind.singleton(MediaDownloaderSource, (i) => ({ create: () => i.get(DownloaderController) })),
    ];
  }

  override get routers() {
    return [
      ChildRoute(MediaPages.list, MediaListView),
      ChildRoute(MediaPages.pdfViewer, PdfViewerRoute, { keepArgs: true }),
      ChildRoute(MediaPages.player, MediaWebViewRoute),
      ChildRoute(MediaPages.playerNative, nativePlayerRoute(ROUTE_MEDIA_PLAYER_NATIVE), { keepArgs: true }),
    ];
  }
}
