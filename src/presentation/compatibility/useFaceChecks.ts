import { useEffect, useRef } from 'react';
import { faceCheckRequestsOf, type FaceCheckAnswer, type FaceCheckClient } from './FaceCheckRequests';

type Analyser = Parameters<typeof faceCheckRequestsOf>[0];

/**
 * Face checks asked for by this view: `onAnswer` hears the answer to the last one only, and
 * nothing once the view has gone.
 */
export function useFaceChecks<Note>(
  analyser: Analyser,
  onAnswer: (answer: FaceCheckAnswer, note: Note) => void,
): { readonly check: (photo: string, isCamera: boolean, note: Note) => void } {
  const latest = useRef(onAnswer);
  latest.current = onAnswer;
  const client = useRef<FaceCheckClient<Note> | null>(null);
  useEffect(() => {
    const made = faceCheckRequestsOf(analyser).client<Note>((answer, note) => latest.current(answer, note));
    client.current = made;
    return () => {
      made.release();
      if (client.current === made) client.current = null;
    };
  }, [analyser]);
  return { check: (photo, isCamera, note) => client.current?.check(photo, isCamera, note) };
}
