// The media library: its REST service, storage, repository, use case and stores, and the routes of the
// library, the PDF viewer, the web content view and the native player.
import { MediaPages } from 'base_app_core/resources/routes/app_routes';
import type { MediaFileArgs, WebContentArgs } from 'base_app_core/resources/routes/app_routes';
import { createElement } from 'react';
import { Bind, ChildRoute, Module, type RouteViewProps } from 'base_app_core/foundation/modular/modular';
import { mediaBinds } from 'base_app_core/app/ui/modules/data_bindings/media_binds';
import { MediaController } from 'base_app_core/app/controllers/media_controller/media_controller';
import { MediaDownloaderSource } from 'base_app_core/app/controllers/media_controller/media_downloads';
import {
  DownloadMediaList,
  DownloaderController,
} from 'base_app_core/app/controllers/downloader_controller/downloader_controller';
import { PlayerAdapterMediaController } from 'base_app_core/app/controllers/player_adapter_media_controller/player_adapter_media_controller';
import { AppPdfViewer } from 'base_app_core/app/ui/shared/pdf_viewer/app_pdf_viewer';
import { WebViewContent } from 'base_app_core/app/ui/modules/group_content/screens/components/web_view_content';
import { MediaListView } from './screens/media_list/media_list_view';
import { PlayerViewNative } from './screens/player_view_native/player_view_native';

function PdfViewerRoute({ args: [url, title] }: RouteViewProps<[string, string | null]>) {
  return createElement(AppPdfViewer, { url, title });
}

function MediaWebViewRoute({ args: [url, title, onLoadStop] }: RouteViewProps<WebContentArgs>) {
  // Media links may lead to other hosts: only the cookies of the page's own host go with it.
  return createElement(WebViewContent, { url, title, onLoadStop, scopedCookies: true });
}

/** The native player's page of a route whose argument is [local file path, title, media type name]. */
export function NativePlayerRoute({ args: [path, title, mediaType] }: RouteViewProps<MediaFileArgs>) {
  return createElement(PlayerViewNative, { path, title, mediaType });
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
      // The callback of its argument is not kept: a reload draws the page without it.
      ChildRoute(MediaPages.player, MediaWebViewRoute, { keepArgs: true }),
      ChildRoute(MediaPages.playerNative, NativePlayerRoute, { keepArgs: true }),
    ];
  }
}
