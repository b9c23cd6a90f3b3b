import type { TextInputService } from '../core/textinput';

/** Asks for a line of text with the browser's own prompt; cancelling answers null. */
export class PromptTextInput implements TextInputService {
  constructor(private readonly title = '请输入') {}

  request(current: string, maxLength: number, onDone: (text: string | null) => void): void {
    const answer = window.prompt(this.title, current);
    if (answer === null) {
      onDone(null);
      return;
    }
    // One line only, and never longer than the box allows (counted in characters, not UTF-16 units).
    const line = answer.replace(/[\r\n]+/g, ' ');
    onDone(maxLength > 0 ? Array.from(line).slice(0, maxLength).join('') : line);
  }
}
