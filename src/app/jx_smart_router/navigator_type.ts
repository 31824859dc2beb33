/** How a navigation puts the new page on the stack. */
export enum NavigatorType {
  push = 'push',
  pushReplacement = 'pushReplacement',
  pushAndRemoveUntil = 'pushAndRemoveUntil',
}
