import type { ReactNode } from 'react';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { icons } from '../assets/catalog-icons';
import type { productFormTexts } from '../catalog-texts';
import { IonSpinner } from '../../ui/ionic-lazy-elements';
import type { ProductFormErrors, ProductFormFields } from '../tools/product-form-rules';
import { BackButton } from './back-button';
import { ProductCategoryPicker } from './product-category-picker';
import { ProductFields } from './product-fields';

export interface ProductFormPageProps {
  title: string;
  texts: (typeof productFormTexts)['en'];
  fields: ProductFormFields;
  errors: ProductFormErrors;
  onChange: (fields: ProductFormFields) => void;
  /** A new key starts the category picker again from `categoryStart`. */
  categoryKey?: number;
  categoryStart: number;
  onCategory: (position: number) => void;
  /** The address of the picture shown, if any. */
  picture: string | undefined;
  squarePicture?: boolean;
  onPickPicture: () => void;
  submitting: boolean;
  onSubmit: () => void;
  /** Shown above the fields (a notice about the form as a whole). */
  notice?: ReactNode;
  /** What the gluten-free claim stands on, after the text fields. */
  evidence?: ReactNode;
  /** Placed after the form, inside the page's content. */
  children?: ReactNode;
}

/** The page both product forms are drawn in: the fields, the category, the picture, Submit. */
export function ProductFormPage({ texts: t, ...props }: ProductFormPageProps) {
  const pictureClasses = ['product-form-picture'];
  if (props.squarePicture) pictureClasses.push('product-form-picture-square');
  return (
    <IonPage className="product-form-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <BackButton label={t.back} />
          <IonTitle>{props.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <form
          className="product-form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            props.onSubmit();
          }}
        >
          {props.notice}
          <ProductFields
            fields={props.fields}
            errors={props.errors}
            onChange={props.onChange}
            texts={t}
          />
          {props.evidence}
          <ProductCategoryPicker
            key={props.categoryKey}
            startPosition={props.categoryStart}
            onSelected={props.onCategory}
            label={t.category}
          />
          <div className={pictureClasses.join(' ')}>
            {props.picture ? (
              <img className="product-form-preview" src={props.picture} alt={t.picture} />
            ) : (
              <p className="product-form-no-picture">{t.noImage}</p>
            )}
          </div>
          <IonButton fill="outline" expand="block" onClick={props.onPickPicture}>
            <IonIcon slot="start" icon={icons.image} aria-hidden="true" />
            {t.pickImage}
          </IonButton>
          <IonButton
            className="product-form-submit"
            type="submit"
            expand="block"
            disabled={props.submitting}
            aria-busy={props.submitting}
          >
            {props.submitting ? <IonSpinner className="product-form-spinner" /> : t.submit}
          </IonButton>
        </form>
        {props.children}
      </IonContent>
    </IonPage>
  );
}
