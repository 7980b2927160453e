import { AlertController } from '@ionic/angular/alert-controller';

/** An account page's outcome: translated texts and one button. */
export interface AccountAlert {
  readonly header: string;
  readonly subHeader?: string;
  readonly message?: string;
  readonly button: string;
}

/** Shows the alert; some account texts hold two lines, kept as lines. */
export async function presentAccountAlert(
  alerts: Pick<AlertController, 'create'>,
  { header, subHeader, message, button }: AccountAlert,
): Promise<void> {
  const alert = await alerts.create({
    header,
    ...(subHeader !== undefined && { subHeader }),
    ...(message !== undefined && { message }),
    buttons: [button],
  });
  // A style property, inherited by the alert's texts; no style sheet of ours reaches the overlay.
  if (alert.style) alert.style.whiteSpace = 'pre-line';
  await alert.present();
}
