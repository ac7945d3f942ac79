import { useEffect, useId, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/**
 * A modal dialog on the browser's own <dialog>: focus stays inside, Escape and a tap outside
 * close it (unless `modal` says otherwise). Dialogs opened from it stack on top.
 */
export function RecipeDialog({
  title,
  onClose,
  children,
  className,
  closeOnOutsideTap = true,
}: {
  title: string;
  onClose: () => void;
  children: ReactNode;
  className?: string;
  closeOnOutsideTap?: boolean;
}) {
  const dialog = useRef<HTMLDialogElement>(null);
  const titleId = useId();
  const close = useRef(onClose);
  close.current = onClose;

  useEffect(() => {
    const element = dialog.current;
    if (!element) return;
    if (!element.open) element.showModal();
    const cancel = (event: Event) => {
      event.preventDefault();
      close.current();
    };
    element.addEventListener('cancel', cancel);
    return () => {
      element.removeEventListener('cancel', cancel);
      if (element.open) element.close();
    };
  }, []);

  // Kept out of the page's own forms, so nothing typed in a dialog submits the form beneath.
  return createPortal(
    <dialog
      ref={dialog}
      className={className ? `recipe-dialog ${className}` : 'recipe-dialog'}
      aria-labelledby={titleId}
      onClick={(event) => {
        // A click on the dialog element itself landed on its backdrop, outside the box.
        if (closeOnOutsideTap && event.target === event.currentTarget) close.current();
      }}
    >
      <div className="recipe-dialog-box">
        <h2 id={titleId} className="recipe-dialog-title">
          {title}
        </h2>
        {children}
      </div>
    </dialog>,
    document.body,
  );
}
