import { useEffect, useId, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  View,
  type NativeSyntheticEvent,
  type TextInput,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import Avatar from './Avatar';
import { showBanner, showToast } from './Banner';
import ComposerBottomBar, { PHOTO_ADDED } from './ComposerBottomBar';
import ComposerPhoto from './ComposerPhoto';
import ComposerShortenedLine, { SHORTENED_TEXT } from './ComposerShortenedLine';
import ComposerSuggestions from './ComposerSuggestions';
import ComposerTopBar from './ComposerTopBar';
import Input from './Input';
import Sheet from './Sheet';
import { useDiscardQuestion } from './useDiscardQuestion';
import { useSuggestionCombobox } from './useSuggestionCombobox';
import { errorMessage } from '../api/http';
import type { PickedImage } from '../api/pickedImage';
import { APP_CONFIG } from '../config/env';
import { FONTS, FONT_SIZES, NO_FOCUS_RING } from '../config/theme';
import { failureText } from '../data/failureText';
import { useMentionSuggestions } from '../data/mentionSuggestions';
import { useCreatePostMutation } from '../data/posts';
import { announce } from '../platform/announce';
import { makeStyles } from '../platform/themeStyles';
import { useAuthStore } from '../stores/useAuthStore';
import { useDraftStore } from '../stores/useDraftStore';
import { useUiStore } from '../stores/useUiStore';
import { fitEdit, replaceWordBeforeCaret, wordBeforeCaret } from '../utils/composerText';
import { IMAGE_SELECTION_CANCELLED, selectImage } from '../utils/selectImage';
import { hashtagSuggestions, suggestionWord, type Suggestion } from '../utils/suggestions';
import { isBlank, trimText } from '../utils/textRules';

const LIMIT = APP_CONFIG.POST_CHARACTER_LIMIT;
// The keyboard rises once the sheet has slid in.
const FOCUS_DELAY_MS = 300;
const NO_SUGGESTIONS: readonly Suggestion[] = [];
type Selection = { start: number; end: number };
/** What the word at the caret asks to be offered (without its "@" or "#"): users, or hashtags. */
type Offer = { mention: string } | { hashtag: string } | null;

const closeSheet = () => useUiStore.getState().setShowNewPost(false);

// The web reads the counter as the field's description; React Native's types lack the prop.
const describedBy = (id: string) => ({ 'aria-describedby': id });

/** The sheet in which the user writes a post, over the whole app while `showNewPost` is set. */
export default function NewPostModal() {
  const styles = useStyles();
  const visible = useUiStore((s) => s.showNewPost);
  const avatar = useAuthStore((s) => s.user?.avatar);

  // The text is the account's kept draft; the photo is not kept.
  const content = useDraftStore((s) => s.post);
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  const [offer, setOffer] = useState<Offer>(null);
  // Set only to place the caret after an insertion; the input is left alone otherwise.
  const [selection, setSelection] = useState<Selection | undefined>(undefined);
  // A paste was cut to fit: said under the field until the next edit.
  const [shortened, setShortened] = useState(false);
  const { mutate: createPost, isPending: posting, reset: forgetPost } = useCreatePostMutation();
  // Two taps in one frame come before the mutation's state redraws "Post": one post is sent.
  const sending = useRef(false);
  const users = useMentionSuggestions(offer !== null && 'mention' in offer ? offer.mention : null);
  const hashtag = offer !== null && 'hashtag' in offer ? offer.hashtag : null;
  const hashtags = useMemo(
    () => (hashtag === null ? NO_SUGGESTIONS : hashtagSuggestions(hashtag)),
    [hashtag],
  );
  const suggestions = offer === null ? NO_SUGGESTIONS : hashtag === null ? users : hashtags;
  const counterId = `${useId()}-counter`;

  const inputRef = useRef<TextInput>(null);
  const addPhotoRef = useRef<View>(null);
  // Read by handlers that may run twice before the next render.
  const contentRef = useRef('');
  const caretRef = useRef(0);

  useEffect(() => {
    if (!visible) return undefined;
    // The kept draft opens with the caret after it.
    contentRef.current = useDraftStore.getState().post;
    caretRef.current = contentRef.current.length;
    const timer = setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [visible]);

  const setText = (text: string, caret: number) => {
    contentRef.current = text;
    caretRef.current = caret;
    useDraftStore.getState().setPostDraft(text);
  };

  const hideSuggestions = () => setOffer(null);

  const clearDraft = () => {
    setText('', 0);
    setSelection(undefined);
    setShortened(false);
    setPhoto(null);
    hideSuggestions();
  };

  // The field has no length of its own: it would cut a paste inside a word, and say nothing.
  const handleContentChange = (typed: string) => {
    const fitted = fitEdit(contentRef.current, typed, LIMIT);
    const { text, caret } = fitted;
    setText(text, caret);
    // Where the text was cut the caret follows what was kept; elsewhere the field keeps its own.
    setSelection(text === typed ? undefined : { start: caret, end: caret });
    setShortened(fitted.shortened);
    if (fitted.shortened) announce(SHORTENED_TEXT);
    const word = wordBeforeCaret(text, caret);

    if (word.startsWith('@') && word.length > 1) {
      setOffer({ mention: word.slice(1) });
    } else if (word.startsWith('#')) {
      setOffer({ hashtag: word.slice(1) });
    } else {
      hideSuggestions();
    }
  };

  const handleSelectionChange = (
    event: NativeSyntheticEvent<TextInputSelectionChangeEventData>,
  ) => {
    caretRef.current = event.nativeEvent.selection.start;
  };

  const insertSuggestion = (item: Suggestion) => {
    hideSuggestions();
    const next = replaceWordBeforeCaret(contentRef.current, caretRef.current, suggestionWord(item));
    if (next.text.length > LIMIT) {
      showBanner('danger', `Posts are limited to ${LIMIT} characters`);
    } else {
      setText(next.text, next.caret);
      setSelection({ start: next.caret, end: next.caret });
    }
    inputRef.current?.focus();
  };

  const combobox = useSuggestionCombobox(suggestions, insertSuggestion, hideSuggestions);

  const handleSelectImage = () => {
    selectImage().then(
      (picked) => {
        // A photo picked for a draft that has been closed meanwhile is not this draft's.
        if (!useUiStore.getState().showNewPost) return;
        setPhoto(picked);
        announce(PHOTO_ADDED);
      },
      (failure: unknown) => showBanner('danger', errorMessage(failure, IMAGE_SELECTION_CANCELLED)),
    );
  };

  const handlePost = () => {
    const text = trimText(contentRef.current);
    if (text === '' || sending.current) return;
    sending.current = true;
    createPost(
      { content: text, image: photo },
      {
        // The feed already shows the post; a refusal without an error keeps the draft.
        onSuccess: (post) => {
          if (!post) return;
          clearDraft();
          closeSheet();
          showToast('Your post was sent');
        },
        onError: (error) => showBanner('danger', failureText(error, 'Failed to create post')),
        onSettled: () => {
          sending.current = false;
        },
      },
    );
  };

  // A post still on its way when the sheet closes reaches the feed, but this sheet says nothing
  // more of it, and the next draft is not taken for it.
  // Focus would fall with the removed photo's button: the way to add one takes it.
  const removePhoto = () => {
    setPhoto(null);
    addPhotoRef.current?.focus();
  };

  const discardAndClose = () => {
    forgetPost();
    sending.current = false;
    clearDraft();
    closeSheet();
  };
  const discardQuestion = useDiscardQuestion(
    'Discard post?',
    visible,
    !isBlank(content) || photo !== null,
    discardAndClose,
  );
  const handleClose = discardQuestion.requestClose;

  return (
    <Sheet
      testID="new-post-modal"
      label="New post"
      visible={visible}
      onClose={handleClose}
      discardQuestion={discardQuestion}
    >
      <ComposerTopBar
        canPost={!isBlank(content)}
        hasPhoto={photo !== null}
        posting={posting}
        onClose={handleClose}
        onPickPhoto={handleSelectImage}
        onPost={handlePost}
        addPhotoRef={addPhotoRef}
      />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="always"
      >
        <Avatar uri={avatar} size={40} />
        <View style={styles.column}>
          <Input
            ref={inputRef}
            testID="new-post-input"
            accessibilityLabel="Post text"
            placeholder="What's happening?"
            value={content}
            onChangeText={handleContentChange}
            onSelectionChange={handleSelectionChange}
            selection={selection}
            multiline
            {...combobox.fieldProps}
            {...describedBy(counterId)}
            style={styles.input}
          />
          <ComposerShortenedLine shown={shortened} />
          <ComposerSuggestions
            suggestions={suggestions}
            onChoose={insertSuggestion}
            list={combobox.list}
          />
          {photo ? <ComposerPhoto uri={photo.uri} onRemove={removePhoto} /> : null}
        </View>
      </ScrollView>
      <ComposerBottomBar length={content.length} hasPhoto={photo !== null} counterId={counterId} />
    </Sheet>
  );
}

const useStyles = makeStyles((colors) => ({
  body: { flex: 1 },
  bodyContent: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 16,
  },
  column: {
    flex: 1,
    marginLeft: 12,
  },
  input: {
    // The sheet is the frame.
    ...NO_FOCUS_RING,
    borderWidth: 0,
    paddingHorizontal: 0,
    paddingTop: 8,
    fontSize: FONT_SIZES.lg,
    fontFamily: FONTS.regular,
    color: colors.text,
  },
}));
