// The profile tab: the learner's header (cover picture, avatar or initials, full name) over the one tab,
// "Settings".
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { ProfileController } from 'base_app_core/app/controllers/profile_controller/profile_controller';
import { assetUrl } from 'base_app_core/app/ui/shared/asset_url';
import { AppProfileSkeleton } from 'base_app_core/app/ui/shared/skeleton/app_profile_skeleton';
import { useScreenHeight } from 'base_app_core/app/ui/shared/shared_style';
import { useSharedTheme } from 'base_app_core/app/ui/shared/shared_theme';
import { registerEvent } from 'base_app_core/resources/app_center/app_center_register_events';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { ProfilePage } from '../profile_page';
import { SettingsView } from './components/settings_view';

export const PROFILE_EVENT = 'Tela Perfil do Usuário';
export const PROFILE_BACKGROUND = 'assets/images/profile/profile_background.png';

/** Header height: 160 without an account; else 300 on screens taller than 700, 275 otherwise. */
export function profileHeaderHeight(hasAccount: boolean, screenHeight: number): number {
  if (!hasAccount) return 160;
  return screenHeight > 700 ? 300 : 275;
}

const Avatar = observer(function Avatar({ profile }: { profile: ProfileController }) {
  const theme = useSharedTheme();
  const bytes = profile.avatarImage;
  const url = useMemo(
    () => (bytes ? URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/*' })) : undefined),
    [bytes],
  );
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  if (!profile.profileAccountInfo) return null;
  const ring = theme.isLight ? '#FFFFFF' : '#2F2F2F';
  if (url)
    return (
      <img
        data-testid="profile_avatar"
        alt=""
        src={url}
        style={{
          width: 120,
          height: 120,
          borderRadius: '50%',
          objectFit: 'cover',
          border: `5px solid ${ring}`,
          boxSizing: 'border-box',
          display: 'block',
        }}
      />
    );
  return (
    <div
      style={{
        width: 110,
        height: 110,
        borderRadius: '50%',
        background: ring,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        data-testid="profile_initials"
        style={{
          width: 100,
          height: 100,
          borderRadius: '50%',
          background: theme.colors.primary,
          color: '#FFFFFF',
          fontSize: 36,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {profile.getInitials()}
      </div>
    </div>
  );
});

export const ProfileView = observer(function ProfileView() {
  const profile = useInject(ProfileController);
  const texts = useLanguages();
  const theme = useSharedTheme();
  const screenHeight = useScreenHeight();
  const [, setRevision] = useState(0);

  useEffect(() => {
    void registerEvent(PROFILE_EVENT);
    void profile.getProfileAccountInfo();
    void profile.getProfileAvatarInfo();
  }, [profile]);

  useEffect(() => {
    const subscription = profile.currentStream.listen(() => setRevision((r) => r + 1));
    return () => subscription.cancel();
  }, [profile]);

  if (profile.isLoading) return <AppProfileSkeleton />;
  const account = profile.profileAccountInfo as { name?: string | null } | null;
  const height = profileHeaderHeight(account !== null, screenHeight);
  return (
    <ProfilePage testId="profile_view">
      <div
        data-testid="profile_header"
        style={{ position: 'relative', height, background: 'var(--vexa-surface)', flex: 'none' }}
      >
        <img
          alt=""
          src={assetUrl(PROFILE_BACKGROUND)}
          style={{
            position: 'absolute',
            inset: '0 0 auto 0',
            width: '100%',
            height: screenHeight / 5,
            objectFit: 'cover',
            display: 'block',
          }}
        />
        <div
          style={{
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            paddingTop: screenHeight / 12,
          }}
        >
          <Avatar profile={profile} />
          <div
            data-testid="profile_name"
            style={{
              marginTop: 16,
              fontSize: 22,
              fontWeight: 600,
              textAlign: 'center',
              padding: '0 16px',
              color: 'var(--vexa-text)',
            }}
          >
            {account?.name ?? ''}
          </div>
        </div>
      </div>
      <div
        role="tablist"
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          height: 48,
          display: 'flex',
          background: 'var(--vexa-surface)',
          boxShadow: '0 2px 4px rgba(0, 0, 0, 0.08)',
        }}
      >
        <div
          role="tab"
          aria-selected
          data-testid="profile_settings_tab"
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 16,
            fontWeight: 500,
            color: theme.colors.primary,
            borderBottom: `2px solid ${theme.colors.primary}`,
          }}
        >
          {texts.profileSettingsTabBarItem}
        </div>
      </div>
      <SettingsView profile={profile} />
    </ProfilePage>
  );
});
