import { useEffect, useRef, useState, type CSSProperties } from 'react';

export interface CountdownTextProps {
  readonly seconds: number;
  readonly label: (seconds: number) => string;
  readonly onFinished?: (() => void) | undefined;
  readonly style?: CSSProperties;
  readonly className?: string;
}

/** A seconds countdown: shows n for its first second, vanishes at 0 and then reports its end once. */
export function CountdownText(props: CountdownTextProps) {
  const [run, setRun] = useState({ seconds: props.seconds, remaining: props.seconds });
  const onFinished = useRef(props.onFinished);
  useEffect(() => {
    onFinished.current = props.onFinished;
  });

  // Other seconds start the countdown over; the same seconds keep it running.
  if (run.seconds !== props.seconds) setRun({ seconds: props.seconds, remaining: props.seconds });

  useEffect(() => {
    if (run.seconds <= 0) return;
    let remaining = run.seconds;
    const timer = setInterval(() => {
      remaining = Math.max(0, remaining - 1);
      setRun((r) => ({ ...r, remaining }));
      if (remaining >= 1) return;
      clearInterval(timer);
      onFinished.current?.();
    }, 1000);
    return () => clearInterval(timer);
  }, [run.seconds]);

  if (run.remaining < 1) return null;
  return (
    <div className={props.className} style={{ textAlign: 'center', ...props.style }}>
      {props.label(run.remaining)}
    </div>
  );
}
