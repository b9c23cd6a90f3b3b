/** Asks the player for a line of text (edit boxes); tests answer with a script. */
export interface TextInputService {
  request(current: string, maxLength: number, onDone: (text: string | null) => void): void;
}

export class NoTextInput implements TextInputService {
  request(_current: string, _maxLength: number, onDone: (text: string | null) => void): void {
    onDone(null);
  }
}
