// The profile tab: the learner's header (cover picture, avatar or initials, full name) over the one tab,
// "Settings".
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { ProfileController } from 'base_app_core/app/controllers/profile_controller/profile_controller';
import { CollapsingHeader } from 'base_app_core/app/ui/shared/collapsing_header/collapsing_header';
import { assetUrl } from 'base_app_core/app/ui/shared/asset_url';
import { AppProfileSkeleton } from 'base_app_core/app/ui/shared/skeleton/app_profile_skeleton';
import { useScreenHeight } from 'base_app_core/app/ui/shared/shared_style';
import { registerEvent } from 'base_app_core/resources/app_center/app_center_register_events';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { ProfilePage } from '../profile_page';
import { SettingsView } from './components/settings_view';

export const PROFILE_EVENT = 'Tela Perfil do Usuário';
export const PROFILE_BACKGROUND = 'assets/images/profile/profile_background.webp';

/** Header height: 160 without an account; else 300 on screens taller than 700, 275 otherwise. */
export function profileHeaderHeight(hasAccount: boolean, screenHeight: number): number {
  if (!hasAccount) return 160;
  // The limit itself counts as small: a screen of exactly 700 gets 275.
  return screenHeight > 700 ? 300 : 275;
}

/**
 * The stretch is read from a CSS variable, so a pull can resize the elements without a React
 * render. Where it is not set, the fallback of 0px leaves the plain height; at 40px, a height of
 * 300 becomes 340.
 */
const stretched = (height: number) => `calc(${height}px + var(--vexa-header-stretch, 0px))`;

const Avatar = observer(function Avatar({ profile }: { profile: ProfileController }) {
  const bytes = profile.avatarImage;
  // One object URL per byte array: without the memo each render would create another. The array's
  // identity is the key, so a new picture has to arrive as a new array; bytes changed in place go
  // unnoticed.
  const url = useMemo(
    () => (bytes ? URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/*' })) : undefined),
    [bytes],
  );
  // The browser keeps a blob alive as long as its URL is registered. The cleanup releases the old
  // URL when the picture changes and the last one on unmount.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  // Placed after the hooks, which React needs to run in the same order at each render. Without an
  // account even a loaded picture is not shown.
  if (!profile.profileAccountInfo) return null;
  if (url) return <img data-testid="profile_avatar" alt="" src={url} className="vexa-profile-avatar" />;
  return (
    <div className="vexa-profile-initials-ring">
      <div data-testid="profile_initials" className="vexa-profile-initials">
        {profile.getInitials()}
      </div>
    </div>
  );
});

export const ProfileView = observer(function ProfileView() {
  const profile = useInject(ProfileController);
  const texts = useLanguages();
  const screenHeight = useScreenHeight();
  // The number itself is never read; raising it only makes the view render again.
  const [, setRevision] = useState(0);

  // Both requests start on mount, and neither waits for the other.
  useEffect(() => {
    void registerEvent(PROFILE_EVENT);
    void profile.getProfileAccountInfo();
    void profile.getProfileAvatarInfo();
  }, [profile]);

  // Redraws on each event of the store's stream, beside the redraws MobX causes. Cancelling on
  // unmount keeps a later event from reaching a view that is gone.
  useEffect(() => {
    const subscription = profile.currentStream.listen(() => setRevision((r) => r + 1));
    return () => subscription.cancel();
  }, [profile]);

  // Has to stay below all the hooks, since returning earlier would change their number between
  // renders.
  if (profile.isLoading) return <AppProfileSkeleton />;
  const account = profile.profileAccountInfo as { name?: string | null } | null;
  // On a screen of 844 with an account the header is 300 tall; the picture below takes 844 / 5 =
  // 168.8 of it, and the texts start 844 / 12, about 70, from the top.
  const height = profileHeaderHeight(account !== null, screenHeight);
  return (
    <ProfilePage testId="profile_view">
      <CollapsingHeader
        testId="profile_header"
        scrollTestId="profile_scroll"
        className="vexa-profile-collapsing"
        expandedHeight={height}
        stretch
        header={
          // Pulled past the top, the header and its picture grow by the stretch.
          <div className="vexa-profile-header" style={{ height: stretched(height) }}>
            <img
              data-testid="profile_header_image"
              alt=""
              src={assetUrl(PROFILE_BACKGROUND)}
              className="vexa-profile-header-image"
              style={{ height: stretched(screenHeight / 5) }}
            />
            <div className="vexa-profile-header-texts" style={{ paddingTop: screenHeight / 12 }}>
              <Avatar profile={profile} />
              <div data-testid="profile_name" className="vexa-profile-name">
                {account?.name ?? ''}
              </div>
            </div>
          </div>
        }
      >
        <div role="tablist" className="vexa-profile-tabs">
          <div role="tab" aria-selected data-testid="profile_settings_tab" className="vexa-profile-tab">
            {texts.profileSettingsTabBarItem}
          </div>
        </div>
        <SettingsView profile={profile} />
      </CollapsingHeader>
    </ProfilePage>
  );
});
