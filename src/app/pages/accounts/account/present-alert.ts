import { AlertController } from '@ionic/angular/alert-controller';

/** Shows an alert with one button; a two-line text keeps its line break. */
export async function presentAlert(
  alerts: Pick<AlertController, 'create'>,
  texts: { header: string; subHeader?: string; message?: string; button: string },
): Promise<void> {
  const { header, subHeader, message, button } = texts;
  const alert = await alerts.create({
    header,
    ...(subHeader !== undefined && { subHeader }),
    ...(message !== undefined && { message }),
    buttons: [button],
  });
  // An inherited style property: the overlay sits outside the page's style sheet.
  if (alert.style) alert.style.whiteSpace = 'pre-line';
  await alert.present();
}
