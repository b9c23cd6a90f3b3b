/** Bus events of the trial line-up: a pick into a place (place, DogID) and a bought power boost. */
export enum EventLineUpView {
  SelectDog = 'EventLineUpView.SelectDog',
  UpdatePower = 'EventLineUpView.UpdatePower',
}

/** Bus events of the tower line-ups: a pick into a place (place, DogID) and a card put in force. */
export enum EventTLineUpView {
  SelectDog = 'EventTLineUpView.SelectDog',
  UpdateCardProp = 'EventTLineUpView.UpdateCardProp',
}
