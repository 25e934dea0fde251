import { alertController } from "@ionic/core/components";
import { alertComponent } from "../platform/ionic/alert-component";
import type { RatingPrompt, RatingTexts } from "./controller";
import { answerForRole, type RatingAnswer } from "./rating";

/** The text a markup snippet shows, for the alert's plain-text fields and its accessible names. */
function plainText(markup: string): string {
  const template = document.createElement("template");
  template.innerHTML = markup;
  return (template.content.textContent ?? "").replace(/\s+/g, " ").trim();
}

/** Replaces the plain text the alert rendered in `selector` with our own trusted markup. */
function showMarkup(alert: HTMLElement, selector: string, markup: string): void {
  const target = alert.querySelector(selector);
  if (target) target.innerHTML = markup;
}

/**
 * The rating prompt as an Ionic alert with three buttons stacked full width. Ionic renders the
 * header and the button labels as text only, so the translation texts, which carry markup (bold
 * runs, a paragraph with a line break), are put in place once the alert has rendered.
 */
export class IonicRatingPrompt implements RatingPrompt {
  async ask(texts: RatingTexts): Promise<RatingAnswer> {
    const buttons = [
      { role: "rate", text: texts.rate, cssClass: "rating-rate" },
      { role: "later", text: texts.later, cssClass: "rating-later" },
      { role: "never", text: texts.never, cssClass: "rating-never" },
    ];
    await alertComponent();
    const alert = await alertController.create({
      cssClass: "rating-prompt",
      header: plainText(texts.title),
      message: plainText(texts.message),
      buttons: buttons.map(({ role, text, cssClass }) => ({
        role,
        text: plainText(text),
        cssClass,
      })),
    });
    showMarkup(alert, ".alert-title", texts.title);
    showMarkup(alert, ".alert-message", texts.message);
    for (const { text, cssClass } of buttons) {
      showMarkup(alert, `.${cssClass} .alert-button-inner`, text);
    }
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return answerForRole(role);
  }
}
