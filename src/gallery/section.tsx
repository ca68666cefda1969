/*
 * Provides the plain layout wrappers of the gallery pages. Section writes its id both as the
 * element id and as data-gallery-section, so it must be unique on the page; the others just put
 * their children in a styled element.
 */
import type { ReactNode } from 'react';
import styles from './gallery.module.css';

export function Section(props: {
  readonly id: string;
  readonly title: string;
  readonly children?: ReactNode;
}) {
  return (
    <section className={styles.section} id={props.id} data-gallery-section={props.id}>
      <h2 className={styles.sectionTitle}>{props.title}</h2>
      {props.children}
    </section>
  );
}

export function Row(props: { readonly children?: ReactNode }) {
  return <div className={styles.row}>{props.children}</div>;
}

export function Column(props: { readonly children?: ReactNode }) {
  return <div className={styles.column}>{props.children}</div>;
}

export function Note(props: { readonly children?: ReactNode }) {
  return <span className={styles.note}>{props.children}</span>;
}
