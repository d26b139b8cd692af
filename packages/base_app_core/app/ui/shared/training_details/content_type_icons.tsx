// Icons of the content types and of a content kept on the device.
import { AppIcon } from 'base_app_core/app/ui/shared/app_icon/app_icon';
import {
  chatbubblesOutline,
  documentTextOutline,
  headsetOutline,
  imageOutline,
  laptopOutline,
  starHalf,
  videocamOutline,
} from 'ionicons/icons';

/** The icon of a content type, or undefined for a type without one. */
export function contentTypeIcon(type: string | null | undefined): { icon: string; size: number } | undefined {
  switch (type) {
    case 'Document':
    case 'Pdf':
    case 'PdfDocument':
      return { icon: documentTextOutline, size: 20 };
    case 'Image':
      return { icon: imageOutline, size: 20 };
    case 'Audio':
      return { icon: headsetOutline, size: 20 };
    case 'Video':
    case 'EmbeddedVideo':
      return { icon: videocamOutline, size: 20 };
    case 'CourseOnline':
      return { icon: laptopOutline, size: 20 };
    case 'Feedback':
      return { icon: chatbubblesOutline, size: 20 };
    case 'Evaluation':
      return { icon: starHalf, size: 23 };
    default:
      return undefined;
  }
}

export function ContentTypeIcon({ type, color }: { type: string; color: string }) {
  const found = contentTypeIcon(type);
  if (!found) return null;
  return (
    <AppIcon
      aria-hidden="true"
      icon={found.icon}
      data-testid="content_type_icon"
      style={{ fontSize: found.size, color }}
    />
  );
}

/** A phone with a tick: the content is available offline. */
export function OfflineAvailableIcon({ color, size = 24 }: { color: string; size?: number }) {
  return (
    <svg
      data-testid="offline_available_icon"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      <path
        fill={color}
        d="M16 1H8C6.34 1 5 2.34 5 4v16c0 1.66 1.34 3 3 3h8c1.66 0 3-1.34 3-3V4c0-1.66-1.34-3-3-3zm1 17H7V5h10v13z"
      />
      <path fill={color} d="M10.6 14.6 8.5 12.5l-1.1 1.1 3.2 3.2 6-6-1.1-1.1z" />
    </svg>
  );
}
