/*
 * Lists products page by page, with a search, and lets the user add, edit and delete them or open
 * their options. Two reads feed the screen, the reference data (categories and option groups) and
 * the paged products, and the rows appear only once both are in without an error. The editor modal
 * works on a form held here, which is checked before it is sent. After a save or a delete the
 * product list is read again instead of being patched in place.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import {
  productManagementApi,
  type Product,
  type ProductAttribute,
  type ProductCategory,
  type ProductSaveBody,
  type RecordId,
} from '../../api/catalogueApi';
import { ErrorView } from '../../components/ErrorView';
import { FormField } from '../../components/FormField';
import { Icon } from '../../components/Icon';
import { ListFooter } from '../../components/ListFooter';
import { LoadingView } from '../../components/LoadingView';
import { ReportCard } from '../../components/ReportCard';
import { SCREEN_BOTTOM_SPACE, ScreenContainer } from '../../components/ScreenContainer';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useLayoutHeight, useListWindow } from '../../hooks/useListWindow';
import { loadErrorMessage, useAsyncData } from '../../hooks/useAsyncData';
import { useDebouncedValue } from '../../hooks/useDebouncedValue';
import { usePagedList } from '../../hooks/usePagedList';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { useAuthStore } from '../../state/authStore';
import { colors, ownerTheme } from '../../theme';
import { confirmThen, showAlert } from '../../utils/alerts';
import { ProductEditorModal } from './ProductEditorModal';
import { ProductOptionsModal } from './ProductOptionsModal';
import { ProductRow } from './ProductRow';
import {
  PRODUCT_ICONS,
  catalogueActionMessage,
  categoryName,
  loadedCountText,
  productPictureUri,
  productRowKeys,
} from './productDisplay';
import { PRODUCT_PAGING_RULES, loadProductPage, loadProductReference } from './productsLoad';
import {
  emptyProductForm,
  productFormFrom,
  productFormProblem,
  productSaveBody,
  type ProductForm,
} from './productForms';
import { useProductOptions } from './useProductOptions';

export const SEARCH_DELAY_MS = 300;

/**
 * The single button shared by this screen's plain alerts.
 */
const OK = [{ text: 'OK' }];

/**
 * A further page that fails is told in an alert, separate from the `error` that hides the rows.
 * Being at module level, the function is the same on every render.
 */
function tellMoreFailed(error: unknown) {
  showAlert('Load failed', catalogueActionMessage(error, 'Unable to load more products.'), OK);
}

/** About one card's height with the gap below it, for a first batch of one screen. */
const CARD_HEIGHT_ESTIMATE = 215;

export function ProductsScreen() {
  const [headerHeight, onHeaderLayout] = useLayoutHeight();
  // The header scrolls inside the list, so its measured height goes into the sizing of the list
  // window.
  const listWindow = useListWindow(CARD_HEIGHT_ESTIMATE, {
    headerHeight,
    releaseFirstBatch: true,
  });
  const apiBaseUrl = useAuthStore((state) => state.apiBaseUrl);
  const [searchText, setSearchText] = useState('');
  // The field shows `searchText` at once, while loading follows this delayed copy, so typing does
  // not wait on requests.
  const search = useDebouncedValue(searchText, SEARCH_DELAY_MS);

  const reference = useAsyncData(loadProductReference, []);

  // Rebuilt only when the delayed search changes, the same value that serves as `queryKey` below,
  // so the key and the text being fetched cannot drift apart.
  const fetchPage = useCallback(
    (page: number, signal: AbortSignal) => loadProductPage(search, page, signal),
    [search],
  );
  const products = usePagedList<Product>({
    queryKey: search,
    fetchPage,
    errorText: loadErrorMessage,
    onMoreFailed: tellMoreFailed,
    ...PRODUCT_PAGING_RULES,
  });

  const productOptions = useProductOptions();
  // Taken out of the object so that `renderItem` can depend on the one function it uses, not on
  // the whole options state.
  const { openProductDetails, productDeleted } = productOptions;

  // The function itself is passed, so React calls it for the first render only.
  const [form, setForm] = useState<ProductForm>(emptyProductForm);
  const [editorOpen, setEditorOpen] = useState(false);

  const openCreateProduct = useCallback(() => {
    setForm(emptyProductForm());
    setEditorOpen(true);
  }, []);

  // Copies the product into a form, so typing in the editor does not touch the row behind it.
  // Closing leaves the form as it was, and the next opening replaces it.
  const openEditProduct = useCallback((product: Product) => {
    setForm(productFormFrom(product));
    setEditorOpen(true);
  }, []);

  const closeEditor = useCallback(() => setEditorOpen(false), []);

  const reloadProducts = products.retry;

  const [sendProduct, saving] = useSingleFlight(
    async (productId: RecordId | null, body: ProductSaveBody) => {
      // Only the request sits inside this `try`, so a problem with the later reload is never
      // reported as a failed save.
      try {
        // A null id means a new product, which is created; any other id updates that product.
        if (productId !== null) await productManagementApi.updateProduct(productId, body);
        else await productManagementApi.createProduct(body);
      } catch (error) {
        showAlert('Save failed', catalogueActionMessage(error, 'Unable to save this product.'), OK);
        // Leaves before the editor is closed, so the typed values stay there for another try.
        return;
      }
      setEditorOpen(false);
      // Saving stays on until the list shows the change.
      await reloadProducts();
    },
  );

  // Not memoised, so each render's version reads the form as it stands.
  const saveProduct = () => {
    // The checks run before the saving flag: a refused form sends nothing.
    const problem = productFormProblem(form);
    if (problem) showAlert(problem.title, problem.message, OK);
    else void sendProduct(form.id, productSaveBody(form));
  };

  // One delete at a time, so a second tap cannot ask or send again; its row shows it runs.
  const [deleting, setDeleting] = useState<Product | null>(null);
  const [deleteProduct] = useSingleFlight(async (product: Product) => {
    // Wraps the question as well as the request, so the `finally` below clears the row's mark
    // however the flow ends.
    try {
      await confirmThen({
        confirm: {
          title: 'Delete product',
          message: `Delete ${product.name}?`,
          confirmLabel: 'Delete',
        },
        run: () => {
          // An id the server never sent fails here, before any request goes out.
          if (product.id === null) throw new Error('This product has no id.');
          // Set only once `run` is called, so the row shows no spinner while the question is still
          // open.
          setDeleting(product);
          return productManagementApi.deleteProduct(product.id);
        },
        failureTitle: 'Delete failed',
        failureText: (error) => catalogueActionMessage(error, 'Unable to delete this product.'),
        after: () => {
          // Tells the options state that this product is gone, before the list is read again.
          productDeleted(product.id);
          // Not awaited, unlike the reload after a save: the delete button is released without
          // waiting for the new list.
          void reloadProducts();
        },
      });
    } finally {
      setDeleting(null);
    }
  });

  const { error: referenceError, reload: reloadReference } = reference;
  const { error: productsError, retry: retryProducts } = products;
  const retry = useCallback(() => {
    // Every read that failed runs again; a retry that skipped one would never clear the error.
    if (referenceError) void reloadReference();
    if (productsError) void retryProducts();
  }, [referenceError, reloadReference, productsError, retryProducts]);

  const categories = reference.data?.categories;
  const loading = reference.isLoading || products.loading;
  // One message at a time, with the products' error first. Either error hides the list, even if
  // the other read succeeded.
  const error = products.error ?? reference.error;
  const showList = !loading && !error;
  // The shared empty array keeps the same identity between renders, so the keys below are not
  // worked out again while loading.
  const rows = showList ? products.rows : EMPTY_ROWS;
  // Keys are built for the whole list because repeats need counting: numeric ids 7, 7 and null
  // give "number:7#0", "number:7#1" and "-#0".
  const keys = useMemo(() => productRowKeys(rows), [rows]);
  const keyOf = useCallback(
    (_product: Product, index: number) => keys[index] ?? String(index),
    [keys],
  );

  // `busy` compares product objects, not ids, so if the server lists a product twice only the
  // pressed row shows the spinner. `deleting` has to be a dependency, or the rows would not learn
  // that a delete began.
  const renderItem = useCallback<ListRenderItem<Product>>(
    ({ item }) => (
      <ProductRow
        product={item}
        categoryLabel={categoryName(categories ?? EMPTY_CATEGORIES, item.category_id)}
        pictureUri={productPictureUri(item.image_url, apiBaseUrl)}
        onEdit={openEditProduct}
        onDelete={deleteProduct}
        busy={item === deleting}
        onOptions={openProductDetails}
      />
    ),
    [categories, apiBaseUrl, openEditProduct, deleteProduct, deleting, openProductDetails],
  );

  // Kept while a page loads or a delete runs: only the search, the state and the count change it.
  const loadedCount = rows.length;
  // Handed to the list as an element, not as an inline component. A component created on each
  // render would be a new type each time, and React would remount the search field and drop its
  // focus while the user types.
  const header = useMemo(
    () => (
      <View style={styles.header} onLayout={onHeaderLayout}>
        <ScreenHeader
          title="Products"
          subtitle="Manage products here, then open each item to edit its extras and options."
        />
        <ReportCard
          title="Find Products"
          description="Search the product list or add a new menu item."
        >
          <FormField
            label="Search"
            icon="search"
            placeholder="Search products"
            autoCapitalize="words"
            autoCorrect={false}
            returnKeyType="search"
            value={searchText}
            onChangeText={setSearchText}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add Product"
            onPress={openCreateProduct}
            style={({ pressed }) => [styles.primaryButton, pressed && styles.pressed]}
          >
            <Icon set="ion" name={PRODUCT_ICONS.add} size={20} color={colors.surface} />
            <Text style={styles.primaryText}>Add Product</Text>
          </Pressable>
        </ReportCard>
        {loading ? <LoadingView showSkeleton label="Loading products..." /> : null}
        {error ? <ErrorView message={error} onRetry={retry} /> : null}
        {showList ? (
          <ReportCard title="Products" description={loadedCountText(loadedCount)}>
            {loadedCount === 0 ? (
              <Text style={styles.empty}>No products match this search.</Text>
            ) : null}
          </ReportCard>
        ) : null}
      </View>
    ),
    [onHeaderLayout, searchText, openCreateProduct, loading, error, retry, showList, loadedCount],
  );

  // Left out while the first load runs, after an error and for an empty result, since `rows` is
  // empty in all three cases.
  const footer =
    rows.length > 0 ? (
      <ListFooter
        hasMore={products.hasMore}
        loadingMore={products.loadingMore}
        onLoadMore={products.loadMore}
        label="Load More"
        busy="text"
        busyText="Loading..."
        tone="outlined"
      />
    ) : null;

  return (
    <ScreenContainer scroll={false} avoidKeyboard>
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        ItemSeparatorComponent={Separator}
        style={styles.list}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        {...listWindow}
      />
      <ProductEditorModal
        open={editorOpen}
        form={form}
        onChange={setForm}
        categories={categories ?? EMPTY_CATEGORIES}
        saving={saving}
        onClose={closeEditor}
        onSave={saveProduct}
      />
      <ProductOptionsModal
        options={productOptions}
        optionGroups={reference.data?.optionGroups ?? EMPTY_GROUPS}
      />
    </ScreenContainer>
  );
}

/**
 * Shared fallbacks, made once so that memoised values do not see a new array per render. They may
 * stand below the component because it reads them only when it renders, after the module has
 * loaded.
 */
const EMPTY_ROWS: Product[] = [];
const EMPTY_CATEGORIES: ProductCategory[] = [];
const EMPTY_GROUPS: ProductAttribute[] = [];

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The negative margins cancel the container's page padding and `content` adds it back inside the
 * list, so cards scroll to the screen's edge while keeping their inset. The 14 under the header
 * matches the separator, giving the first card the same gap as the rest.
 */
const styles = StyleSheet.create({
  list: {
    // The frame pads its column; the list scrolls the whole height and pads itself.
    marginHorizontal: -ownerTheme.spacing.page,
    marginTop: -ownerTheme.spacing.page,
  },
  content: {
    padding: ownerTheme.spacing.page,
    paddingBottom: SCREEN_BOTTOM_SPACE,
  },
  header: {
    gap: ownerTheme.spacing.section,
    paddingBottom: 14,
  },
  separator: {
    height: 14,
  },
  primaryButton: {
    minHeight: ownerTheme.layout.touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: ownerTheme.radius.control,
    backgroundColor: ownerTheme.action,
  },
  primaryText: {
    color: colors.surface,
    fontSize: 15,
    fontWeight: ownerTheme.type.weight,
  },
  pressed: {
    opacity: 0.75,
  },
  empty: {
    color: colors.textMuted,
  },
});
