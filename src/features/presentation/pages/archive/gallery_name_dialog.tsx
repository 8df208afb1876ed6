import { useState } from 'react';

import { FieldMessage } from '@/features/presentation/widgets/field_message';
import { ClubDialog, LabelledTextDataField, TextHolder } from '@/features/presentation/widgets/screen_kit';

import { galleryNameProblem } from './gallery_name';

export interface GalleryNameDialogProps {
  title: string;
  /** The acting button: "Dodaj" or "OK". */
  act: string;
  /** The name the field starts with. */
  name?: string;
  onCancel: () => void;
  /** Sends the name; answers whether the server took it, and only then the dialog closes. */
  onSend: (name: string) => Promise<boolean>;
  /** Closes the dialog (and whatever else closes with it). */
  onSent: () => void;
}

/** "Nazwa galerii": a name that cannot be a gallery's folder is refused before anything is sent. */
export function GalleryNameDialog({ title, act, name = '', onCancel, onSend, onSent }: GalleryNameDialogProps) {
  const [holder] = useState(() => new TextHolder(name));
  const [problem, setProblem] = useState<string | null>(null);
  const send = async () => {
    const typed = holder.text;
    const refused = galleryNameProblem(typed);
    setProblem(refused);
    if (refused !== null) return;
    if (await onSend(typed)) onSent();
  };
  return (
    <ClubDialog title={title} centredTitle cancel={{ label: 'Anuluj', onPress: onCancel }} actions={[{ label: act, onPress: send }]}>
      <LabelledTextDataField holder={holder} label="Nazwa galerii" />
      {problem !== null && (
        <FieldMessage>{problem}</FieldMessage>
      )}
    </ClubDialog>
  );
}
