/** The nested page container lives with the course's bridge. */
export { NavContainer, NavContainerObserver, FilterAction, slideTransition } from './bridge/nav_container';
