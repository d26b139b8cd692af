// A browser that has not accepted the demo platform's https certificate: a download from the player is told
// as a secure connection that could not be made (not a plain "try again"), and the icon's name says it failed.
import type { Page } from '@playwright/test';
import { makeCertificate } from '../demo_platform/src/tls.ts';
import { demoWorld, expect, screenshotPath, signInAsBruno, test } from './fixtures';

// The platform serves https with a certificate this browser was never told to trust.
test.use({ demoOptions: { tls: makeCertificate(), platformPagesThroughApp: true } });

const world = demoWorld();

const visible = (page: Page, testId: string) =>
  page.locator(`.ion-page:not(.ion-page-hidden) [data-testid="${testId}"]`);

test('a download without a trusted certificate names the secure connection', async ({ page }) => {
  await signInAsBruno(page, world);
  await page.getByTestId('shortcut_trails').click();
  await visible(page, 'training_card').filter({ hasText: 'Trilha de liderança' }).click();
  await expect(visible(page, 'training_details_loaded')).toBeVisible();
  await visible(page, 'training_step_item').nth(1).click();
  await expect(visible(page, 'player_view')).toBeVisible();
  const icon = visible(page, 'app_icon_download_progress');
  await expect(icon).toHaveAttribute('aria-label', 'Baixar');
  await icon.click();
  await expect(page.getByTestId('snackbar')).toContainText('conexão segura', { timeout: 20000 });
  await expect(page.getByTestId('snackbar')).not.toContainText('Tente novamente');
  await expect(icon).toHaveAttribute('data-status', '4');
  await expect(icon).toHaveAttribute('aria-label', 'Falha no download');
  await page.screenshot({ path: screenshotPath('downloads/certificate_not_trusted') });
});
