// The shape of the seeded shop: departments, categories and sub-categories with the kinds of
// goods each one sells. Products are made from these by the seed, with a seeded generator.

/** How a kind of goods is sold: by weight in one of the sizes, or by the piece. */
export interface SubCategorySeed {
  /**
   * Readable label, free to hold capitals, commas and "&". The taxons table puts no UNIQUE on its
   * name column, unlike its slug column, so two branches could carry the same label; code that
   * must find exactly one sub-category has to go by the slug.
   */
  name: string;
  /**
   * Written out by hand, so renaming the label does not change it. The entries below take the name
   * in lower case, drop the punctuation and join the words with hyphens: "Cream Cheese & Labneh"
   * has "cream-cheese-labneh", and "Arabic Bread & Wraps" has "arabic-bread-wraps". Follow the
   * same pattern for a new entry, since the type accepts any string.
   */
  slug: string;
  /** Sold by weight; `sizes` lists the quantities on offer (kg). */
  sizes?: string;
  /**
   * Each sub-category below that sets `sizes` uses "kg", and the ones without it name a pack or
   * piece such as "tray", "tin" or "bunch". The type does not tie the two fields together, so
   * giving a sub-category `sizes` means setting the unit by hand as well. An item's own override
   * changes sizes only: "Watermelon|" drops the size list but still sits under the "kg" of its
   * sub-category.
   */
  unit: string;
  /**
   * Lower end first, then upper end. The tuple type fixes the count at two but not their order, so
   * a swapped pair would compile. The range belongs to the whole sub-category, not to one item:
   * under "Honey & Spreads" the 250g Sidr honey and the 450g strawberry jam share [10, 90]. Ends
   * may be fractions, as in [1.5, 5] for fresh herbs, and no currency is recorded here.
   */
  price: [number, number];
  /**
   * Each list below has at least one name, and some, such as "Onions & Garlic", have just one. The
   * same brand may appear in several sub-categories, even across departments: "Oasis Dairy" is
   * under both milk and fresh juice. brands.name is UNIQUE and compares case, so a repeated brand
   * must share one row, while a different spelling or capital letter would count as another brand.
   */
  brands: string[];
  /** Item names; "name|sizes" overrides the sizes of one item (an empty list means quantity 1). */
  items: string[];
}

/**
 * The middle level of the tree, which only groups. It has no colour, storage text or attributes,
 * which are set once on the department above, and no unit, price or brands, which are set on each
 * sub-category below. Goods therefore cannot be attached straight to a category: even "Soft
 * Drinks", with one kind of goods, needs a sub-category to hold them.
 */
export interface CategorySeed {
  name: string;
  /**
   * Has to differ from the slugs of the sub-categories inside it as well as from other categories,
   * because taxons keeps its levels in one table with one UNIQUE slug column. That is why the
   * category is "yogurt-laban" while its two children are "yogurt" and "laban"; a category called
   * plain "yogurt" would clash with its own child.
   */
  slug: string;
  /**
   * Between one and four entries for each category below, and none is empty. The nesting is the
   * only record of which category a sub-category belongs to, as no parent is named in the entry
   * itself, so moving an object to another `subs` array moves its items along with it.
   */
  subs: SubCategorySeed[];
}

/**
 * The top level of the tree and the home of whatever all goods of a department have in common. The
 * values are stated once here and not repeated lower down, so a change to one of them concerns the
 * whole branch. Goods that need another storage text or shelf life need a department of their own,
 * because neither lower level has a field to override them.
 */
export interface DepartmentSeed {
  name: string;
  /**
   * Shares the UNIQUE slug column of taxons with both lower levels, so "bakery" may not be used
   * again anywhere in the tree. A repeat breaks that constraint, and because seed() runs the
   * schema and all the seeding in one transaction, an error raised there undoes the tables as
   * well. The database then still counts as empty, and the next open tries the whole seed again.
   */
  slug: string;
  /**
   * A "#rrggbb" string, different for each of the eight departments. The taxons and products
   * tables both have a colour column that may not be null, yet this is the only colour in the seed
   * types, so categories, sub-categories and goods have none of their own to offer. The type is a
   * plain string, so a malformed value is not caught at compile time.
   */
  colour: string;
  /** Short texts shown on cards of this department. */
  attributes: string[];
  /**
   * One sentence for the whole department, so it has to suit everything in it: milk, cheese, eggs
   * and butter all share the text about 1 to 4 °C. It is prose, with the temperatures inside the
   * sentence, and is not a value to compute with.
   */
  storage: string;
  /**
   * Free text whose form varies: "3 to 7 days" is a range, "24 months" a single figure, and the
   * unit may be days or months. Code that wanted to compare or sort shelf lives could not rely on
   * one pattern and would need a separate numeric field.
   */
  shelfLife: string;
  /** Caption of the details tab; empty for goods without nutrition facts. */
  specCaption: string;
  /**
   * Two to four categories in each department below. Together with `subs` this makes the tree
   * exactly three levels deep, and the types allow no deeper nesting. One path through it is
   * "Fruits & Vegetables", then "Fresh Fruits", then "Bananas & Tropical", where the items are.
   */
  categories: CategorySeed[];
}

/**
 * Sizes in kg as one comma-separated string, the same form that an item's "name|sizes" override
 * takes after the bar. This one reads as five sizes, from a quarter of a kilo to two kilos, in
 * rising order and without spaces. Six sub-categories share it, so an edit here changes the fruit
 * and the vegetables together. These constants must stay above DEPARTMENTS: its literal reads them
 * while the module loads, and a const used before its declaration throws a ReferenceError.
 */
const PRODUCE = '0.25,0.5,1,1.5,2';
/**
 * Starts at half a kilo, so unlike the other lists it offers no 0.25. Its use is wider than its
 * name: besides chicken parts, beef and lamb it also serves fresh fish and prawns, so a size added
 * for meat appears for seafood too. Whole chickens do not use it, as they are sold by the piece
 * with the weight in the item name.
 */
const MEAT = '0.5,1,1.5,2';
/**
 * Used by "Deli Cheese" alone. Sliced cheese and cream cheese have no sizes, because those are
 * packs with their weight in the name, such as "Cheddar Slices 200g". The list stops at 1 kg,
 * where the produce and meat lists go on to 2 kg.
 */
const DELI = '0.25,0.5,1';
/**
 * Holds the same three sizes as DELI but is a separate constant, so the sizes for nuts and dates
 * can change without touching cheese. Both "Nuts" and "Dates" use it. To change only one of those
 * two, give that sub-category its own string instead of editing this one.
 */
const NUTS = '0.25,0.5,1';

/**
 * Eight departments, 25 categories and 60 sub-categories. openDatabase() seeds only a database
 * that has no tables yet, so an edit here does not reach an existing database file until it is
 * rebuilt with the reset script; a ":memory:" database starts empty and takes the new data at each
 * open. The const keeps the name from being reassigned but does not freeze the tree. Code that
 * changed an entry while seeding would alter what the next database opened in the same process
 * receives, so treat it as read-only.
 */
export const DEPARTMENTS: DepartmentSeed[] = [
  {
    name: 'Fruits & Vegetables',
    slug: 'fruits-vegetables',
    colour: '#5a9e3a',
    attributes: ['Fresh', 'Hand picked', 'Locally sourced', 'Pesticide tested'],
    storage: 'Keep in a cool, dry place or refrigerate',
    shelfLife: '3 to 7 days',
    specCaption: 'Nutrition Facts',
    categories: [
      {
        name: 'Fresh Fruits',
        slug: 'fresh-fruits',
        subs: [
          {
            name: 'Apples & Pears',
            slug: 'apples-pears',
            sizes: PRODUCE,
            unit: 'kg',
            price: [6, 16],
            brands: ['Farm Fresh', 'Orchard Gold'],
            items: [
              'Red Delicious Apples',
              'Royal Gala Apples',
              'Green Apples',
              'Pink Lady Apples',
              'Packham Pears',
              'Forelle Pears',
            ],
          },
          {
            name: 'Citrus Fruits',
            slug: 'citrus-fruits',
            sizes: PRODUCE,
            unit: 'kg',
            price: [5, 12],
            brands: ['Sunny Grove', 'Farm Fresh'],
            items: ['Navel Oranges', 'Mandarins', 'Lemons', 'Limes', 'Grapefruit'],
          },
          {
            name: 'Bananas & Tropical',
            slug: 'bananas-tropical',
            sizes: PRODUCE,
            unit: 'kg',
            price: [5, 25],
            brands: ['Green Valley', 'Tropica'],
            items: [
              'Bananas',
              'Alphonso Mangoes',
              'Pineapple',
              'Papaya',
              'Kiwi',
              'Avocado',
              'Watermelon|',
            ],
          },
          {
            name: 'Berries & Grapes',
            slug: 'berries-grapes',
            unit: 'pack',
            price: [9, 28],
            brands: ['Berry Bay', 'Farm Fresh'],
            items: [
              'Strawberries 250g',
              'Blueberries 125g',
              'Raspberries 125g',
              'Red Seedless Grapes 500g',
              'White Seedless Grapes 500g',
            ],
          },
        ],
      },
      {
        name: 'Fresh Vegetables',
        slug: 'fresh-vegetables',
        subs: [
          {
            name: 'Leafy Greens',
            slug: 'leafy-greens',
            unit: 'pc',
            price: [2, 9],
            brands: ['Green Valley', 'Local Harvest'],
            items: [
              'Baby Spinach 200g',
              'Iceberg Lettuce',
              'Romaine Lettuce',
              'Kale 200g',
              'Rocca Leaves 100g',
            ],
          },
          {
            name: 'Root Vegetables',
            slug: 'root-vegetables',
            sizes: PRODUCE,
            unit: 'kg',
            price: [2, 8],
            brands: ['Local Harvest', 'Farm Fresh'],
            items: ['Potatoes', 'Sweet Potatoes', 'Carrots', 'Beetroot', 'Radish'],
          },
          {
            name: 'Tomatoes & Peppers',
            slug: 'tomatoes-peppers',
            sizes: PRODUCE,
            unit: 'kg',
            price: [4, 16],
            brands: ['Local Harvest', 'Green Valley'],
            items: ['Tomatoes', 'Cherry Tomatoes', 'Red Capsicum', 'Green Capsicum', 'Cucumbers'],
          },
          {
            name: 'Onions & Garlic',
            slug: 'onions-garlic',
            sizes: PRODUCE,
            unit: 'kg',
            price: [2, 14],
            brands: ['Local Harvest'],
            items: ['Red Onions', 'White Onions', 'Garlic', 'Ginger', 'Spring Onions'],
          },
        ],
      },
      {
        name: 'Herbs & Mushrooms',
        slug: 'herbs-mushrooms',
        subs: [
          {
            name: 'Fresh Herbs',
            slug: 'fresh-herbs',
            unit: 'bunch',
            price: [1.5, 5],
            brands: ['Local Harvest'],
            items: ['Mint', 'Coriander', 'Parsley', 'Basil', 'Dill'],
          },
          {
            name: 'Mushrooms',
            slug: 'mushrooms',
            unit: 'pack',
            price: [6, 18],
            brands: ['Green Valley', 'Farm Fresh'],
            items: ['White Mushrooms 250g', 'Portobello Mushrooms 200g', 'Shiitake Mushrooms 150g'],
          },
        ],
      },
    ],
  },
  {
    name: 'Dairy & Eggs',
    slug: 'dairy-eggs',
    colour: '#3a7bd5',
    attributes: ['Chilled', 'Farm fresh', 'Rich in calcium', 'No preservatives'],
    storage: 'Keep refrigerated between 1 and 4 °C',
    shelfLife: '5 to 14 days',
    specCaption: 'Nutrition Facts',
    categories: [
      {
        name: 'Milk',
        slug: 'milk',
        subs: [
          {
            name: 'Fresh Milk',
            slug: 'fresh-milk',
            unit: 'pc',
            price: [4, 12],
            brands: ['Oasis Dairy', 'Desert Farms', 'Al Noor'],
            items: [
              'Full Fat Fresh Milk 1L',
              'Low Fat Fresh Milk 1L',
              'Skimmed Milk 1L',
              'Full Fat Fresh Milk 2L',
            ],
          },
          {
            name: 'Long Life Milk',
            slug: 'long-life-milk',
            unit: 'pc',
            price: [4, 9],
            brands: ['Oasis Dairy', 'Pure Valley'],
            items: [
              'Long Life Full Cream Milk 1L',
              'Long Life Low Fat Milk 1L',
              'Lactose Free Milk 1L',
            ],
          },
          {
            name: 'Flavoured Milk',
            slug: 'flavoured-milk',
            unit: 'pc',
            price: [1.5, 4],
            brands: ['Oasis Dairy', 'Desert Farms'],
            items: ['Chocolate Milk 250ml', 'Strawberry Milk 250ml', 'Banana Milk 250ml'],
          },
        ],
      },
      {
        name: 'Cheese',
        slug: 'cheese',
        subs: [
          {
            name: 'Sliced Cheese',
            slug: 'sliced-cheese',
            unit: 'pack',
            price: [8, 22],
            brands: ['Alpine Meadow', 'Oasis Dairy'],
            items: [
              'Cheddar Slices 200g',
              'Processed Cheese Slices 400g',
              'Mozzarella Slices 150g',
            ],
          },
          {
            name: 'Cream Cheese & Labneh',
            slug: 'cream-cheese-labneh',
            unit: 'pc',
            price: [7, 19],
            brands: ['Alpine Meadow', 'Desert Farms'],
            items: ['Cream Cheese Spread 200g', 'Labneh 400g', 'Cheese Triangles 16 pcs'],
          },
          {
            name: 'Deli Cheese',
            slug: 'deli-cheese',
            sizes: DELI,
            unit: 'kg',
            price: [40, 120],
            brands: ['Alpine Meadow', 'Old Mill'],
            items: ['Halloumi', 'Feta', 'Gouda', 'Emmental', 'Parmesan'],
          },
        ],
      },
      {
        name: 'Yogurt & Laban',
        slug: 'yogurt-laban',
        subs: [
          {
            name: 'Yogurt',
            slug: 'yogurt',
            unit: 'pc',
            price: [2, 14],
            brands: ['Oasis Dairy', 'Desert Farms', 'Al Noor'],
            items: [
              'Plain Yogurt 500g',
              'Greek Yogurt 170g',
              'Strawberry Yogurt 125g',
              'Low Fat Yogurt 1kg',
            ],
          },
          {
            name: 'Laban',
            slug: 'laban',
            unit: 'pc',
            price: [1.5, 10],
            brands: ['Oasis Dairy', 'Desert Farms'],
            items: ['Fresh Laban 1L', 'Laban Up 180ml', 'Low Fat Laban 2L'],
          },
        ],
      },
      {
        name: 'Eggs & Butter',
        slug: 'eggs-butter',
        subs: [
          {
            name: 'Eggs',
            slug: 'eggs',
            unit: 'tray',
            price: [8, 30],
            brands: ['Golden Hen', 'Desert Farms'],
            items: ['White Eggs 30 pcs', 'Brown Eggs 12 pcs', 'Organic Eggs 6 pcs'],
          },
          {
            name: 'Butter & Cream',
            slug: 'butter-cream',
            unit: 'pc',
            price: [6, 24],
            brands: ['Alpine Meadow', 'Oasis Dairy'],
            items: [
              'Unsalted Butter 200g',
              'Salted Butter 400g',
              'Cooking Cream 500ml',
              'Whipping Cream 250ml',
            ],
          },
        ],
      },
    ],
  },
  {
    name: 'Bakery',
    slug: 'bakery',
    colour: '#c8873a',
    attributes: ['Baked daily', 'Soft and fresh', 'No added colours'],
    storage: 'Store in a cool, dry place',
    shelfLife: '2 to 5 days',
    specCaption: 'Nutrition Facts',
    categories: [
      {
        name: 'Bread',
        slug: 'bread',
        subs: [
          {
            name: 'White Bread',
            slug: 'white-bread',
            unit: 'pc',
            price: [3, 9],
            brands: ["Baker's Corner", 'Golden Crust'],
            items: ['Sliced White Bread 600g', 'Milk Bread Rolls 6 pcs', 'Sandwich Bread 700g'],
          },
          {
            name: 'Brown Bread',
            slug: 'brown-bread',
            unit: 'pc',
            price: [4, 12],
            brands: ["Baker's Corner", 'Golden Crust'],
            items: ['Whole Wheat Bread 600g', 'Multigrain Bread 500g', 'Rye Bread 500g'],
          },
          {
            name: 'Arabic Bread & Wraps',
            slug: 'arabic-bread-wraps',
            unit: 'pack',
            price: [1.5, 8],
            brands: ['Al Noor', 'Golden Crust'],
            items: [
              'Arabic Bread Large 6 pcs',
              'Brown Arabic Bread 6 pcs',
              'Saj Bread 5 pcs',
              'Tortilla Wraps 8 pcs',
            ],
          },
        ],
      },
      {
        name: 'Cakes & Pastries',
        slug: 'cakes-pastries',
        subs: [
          {
            name: 'Croissants',
            slug: 'croissants',
            unit: 'pack',
            price: [5, 16],
            brands: ["Baker's Corner", 'Le Matin'],
            items: ['Butter Croissants 4 pcs', 'Chocolate Croissants 4 pcs', 'Zaatar Croissant'],
          },
          {
            name: 'Cakes & Muffins',
            slug: 'cakes-muffins',
            unit: 'pc',
            price: [8, 45],
            brands: ['Le Matin', 'Sweet Spot'],
            items: [
              'Chocolate Fudge Cake',
              'Carrot Cake Slice',
              'Vanilla Muffins 4 pcs',
              'Date Maamoul 12 pcs',
            ],
          },
        ],
      },
    ],
  },
  {
    name: 'Meat & Seafood',
    slug: 'meat-seafood',
    colour: '#b8433a',
    attributes: ['Halal', 'Fresh, never frozen', 'Hormone free', 'Cut to order'],
    storage: 'Keep refrigerated between 0 and 4 °C',
    shelfLife: '2 to 3 days',
    specCaption: 'Nutrition Facts',
    categories: [
      {
        name: 'Poultry',
        slug: 'poultry',
        subs: [
          {
            name: 'Whole Chicken',
            slug: 'whole-chicken',
            unit: 'pc',
            price: [14, 30],
            brands: ['Desert Farms', 'Golden Hen'],
            items: [
              'Fresh Whole Chicken 1000g',
              'Fresh Whole Chicken 1200g',
              'Frozen Whole Chicken 1100g',
            ],
          },
          {
            name: 'Chicken Parts',
            slug: 'chicken-parts',
            sizes: MEAT,
            unit: 'kg',
            price: [20, 45],
            brands: ['Desert Farms', 'Golden Hen'],
            items: [
              'Chicken Breast Fillet',
              'Boneless Chicken Thighs',
              'Chicken Wings',
              'Chicken Drumsticks',
            ],
          },
        ],
      },
      {
        name: 'Beef & Lamb',
        slug: 'beef-lamb',
        subs: [
          {
            name: 'Beef',
            slug: 'beef',
            sizes: MEAT,
            unit: 'kg',
            price: [45, 120],
            brands: ['Prime Cuts', 'Pasture Gold'],
            items: ['Beef Mince', 'Beef Tenderloin', 'Beef Striploin Steak', 'Beef Cubes'],
          },
          {
            name: 'Lamb',
            slug: 'lamb',
            sizes: MEAT,
            unit: 'kg',
            price: [45, 110],
            brands: ['Prime Cuts', 'Pasture Gold'],
            items: ['Lamb Chops', 'Lamb Leg', 'Lamb Mince', 'Lamb Shoulder'],
          },
        ],
      },
      {
        name: 'Fish & Seafood',
        slug: 'fish-seafood',
        subs: [
          {
            name: 'Fresh Fish',
            slug: 'fresh-fish',
            sizes: MEAT,
            unit: 'kg',
            price: [25, 90],
            brands: ['Sea Pearl', 'Gulf Catch'],
            items: ['Hammour Fillet', 'Salmon Fillet', 'Sherri Fish', 'Kingfish Steaks'],
          },
          {
            name: 'Prawns & Shellfish',
            slug: 'prawns-shellfish',
            sizes: MEAT,
            unit: 'kg',
            price: [40, 110],
            brands: ['Sea Pearl', 'Gulf Catch'],
            items: ['Jumbo Prawns', 'Peeled Medium Prawns', 'Squid Rings'],
          },
        ],
      },
    ],
  },
  {
    name: 'Pantry',
    slug: 'pantry',
    colour: '#8a6d3b',
    attributes: ['Pantry staple', 'Resealable pack', 'Vegetarian'],
    storage: 'Store in a cool, dry place away from sunlight',
    shelfLife: '6 to 18 months',
    specCaption: 'Nutrition Facts',
    categories: [
      {
        name: 'Rice, Pasta & Pulses',
        slug: 'rice-pasta-pulses',
        subs: [
          {
            name: 'Rice',
            slug: 'rice',
            unit: 'bag',
            price: [8, 65],
            brands: ['Golden Harvest', 'Royal Fields'],
            items: [
              'Basmati Rice 5kg',
              'Sella Basmati Rice 2kg',
              'Jasmine Rice 1kg',
              'Brown Rice 1kg',
            ],
          },
          {
            name: 'Pasta',
            slug: 'pasta',
            unit: 'pack',
            price: [3, 9],
            brands: ['Bella Cucina', 'Golden Harvest'],
            items: ['Spaghetti 500g', 'Penne 500g', 'Fusilli 500g', 'Lasagne Sheets 500g'],
          },
          {
            name: 'Pulses & Grains',
            slug: 'pulses-grains',
            unit: 'pack',
            price: [4, 18],
            brands: ['Golden Harvest', 'Spice Route'],
            items: ['Red Lentils 1kg', 'Chickpeas 1kg', 'Kidney Beans 500g', 'Quinoa 500g'],
          },
        ],
      },
      {
        name: 'Oils & Ghee',
        slug: 'oils-ghee',
        subs: [
          {
            name: 'Cooking Oil',
            slug: 'cooking-oil',
            unit: 'bottle',
            price: [12, 35],
            brands: ['Sunrise', 'Golden Harvest'],
            items: ['Sunflower Oil 1.8L', 'Corn Oil 1.5L', 'Canola Oil 3L'],
          },
          {
            name: 'Olive Oil',
            slug: 'olive-oil',
            unit: 'bottle',
            price: [18, 60],
            brands: ['Bella Cucina', 'Olive Grove'],
            items: ['Extra Virgin Olive Oil 500ml', 'Pure Olive Oil 1L', 'Pomace Olive Oil 1L'],
          },
          {
            name: 'Ghee',
            slug: 'ghee',
            unit: 'tin',
            price: [20, 55],
            brands: ['Al Noor', 'Pasture Gold'],
            items: ['Pure Cow Ghee 800g', 'Vegetable Ghee 1L'],
          },
        ],
      },
      {
        name: 'Spices & Seasoning',
        slug: 'spices-seasoning',
        subs: [
          {
            name: 'Spices',
            slug: 'spices',
            unit: 'pack',
            price: [3, 30],
            brands: ['Spice Route', 'Al Noor'],
            items: [
              'Ground Cumin 100g',
              'Turmeric Powder 200g',
              'Black Pepper 100g',
              'Saffron 1g',
              'Green Cardamom 50g',
            ],
          },
          {
            name: 'Salt & Sugar',
            slug: 'salt-sugar',
            unit: 'pack',
            price: [2, 12],
            brands: ['Sunrise', 'Golden Harvest'],
            items: ['Table Salt 1kg', 'Sea Salt 500g', 'White Sugar 2kg', 'Brown Sugar 1kg'],
          },
        ],
      },
      {
        name: 'Breakfast',
        slug: 'breakfast',
        subs: [
          {
            name: 'Cereals',
            slug: 'cereals',
            unit: 'box',
            price: [9, 28],
            brands: ['Morning Star', 'Golden Harvest'],
            items: [
              'Corn Flakes 500g',
              'Honey Oat Granola 400g',
              'Fruit Muesli 750g',
              'Chocolate Cereal 375g',
            ],
          },
          {
            name: 'Honey & Spreads',
            slug: 'honey-spreads',
            unit: 'jar',
            price: [10, 90],
            brands: ['Bee Valley', 'Cocoa Bay'],
            items: [
              'Sidr Honey 250g',
              'Acacia Honey 500g',
              'Hazelnut Spread 400g',
              'Crunchy Peanut Butter 340g',
              'Strawberry Jam 450g',
            ],
          },
        ],
      },
    ],
  },
  {
    name: 'Beverages',
    slug: 'beverages',
    colour: '#2a9d8f',
    attributes: ['Serve chilled', 'No added sugar', 'Recyclable pack'],
    storage: 'Store in a cool place; refrigerate after opening',
    shelfLife: '3 to 12 months',
    specCaption: 'Nutrition Facts',
    categories: [
      {
        name: 'Water',
        slug: 'water',
        subs: [
          {
            name: 'Still Water',
            slug: 'still-water',
            unit: 'pack',
            price: [4, 18],
            brands: ['Pure Spring', 'Hajar Springs'],
            items: ['Still Water 500ml x 12', 'Still Water 1.5L x 6', 'Alkaline Water 1L'],
          },
          {
            name: 'Sparkling Water',
            slug: 'sparkling-water',
            unit: 'pack',
            price: [3, 15],
            brands: ['Pure Spring', 'Fizz Co'],
            items: ['Sparkling Water 330ml x 6', 'Lemon Sparkling Water 500ml'],
          },
        ],
      },
      {
        name: 'Juices',
        slug: 'juices',
        subs: [
          {
            name: 'Fresh Juice',
            slug: 'fresh-juice',
            unit: 'bottle',
            price: [6, 16],
            brands: ['Juicy Farm', 'Oasis Dairy'],
            items: [
              'Fresh Orange Juice 1L',
              'Mango Juice 1L',
              'Carrot Juice 500ml',
              'Lemon Mint Juice 1L',
            ],
          },
          {
            name: 'Long Life Juice',
            slug: 'long-life-juice',
            unit: 'pc',
            price: [4, 12],
            brands: ['Juicy Farm', 'Sunrise'],
            items: [
              'Apple Juice 1L',
              'Mixed Fruit Nectar 1L',
              'Guava Nectar 1L',
              'Pomegranate Juice 1L',
            ],
          },
        ],
      },
      {
        name: 'Tea & Coffee',
        slug: 'tea-coffee',
        subs: [
          {
            name: 'Tea',
            slug: 'tea',
            unit: 'box',
            price: [6, 25],
            brands: ['Chai House', 'Spice Route'],
            items: [
              'Black Tea 100 Bags',
              'Green Tea 25 Bags',
              'Karak Tea Mix 10 Sachets',
              'Chamomile Tea 20 Bags',
            ],
          },
          {
            name: 'Coffee',
            slug: 'coffee',
            unit: 'pack',
            price: [12, 55],
            brands: ['Bean Bros', 'Arabica Hills'],
            items: [
              'Arabic Coffee 250g',
              'Ground Coffee 250g',
              'Instant Coffee 200g',
              'Espresso Capsules 10 pcs',
            ],
          },
        ],
      },
      {
        name: 'Soft Drinks',
        slug: 'soft-drinks',
        subs: [
          {
            name: 'Carbonated Drinks',
            slug: 'carbonated-drinks',
            unit: 'pack',
            price: [3, 16],
            brands: ['Fizz Co', 'Cool Sip'],
            items: [
              'Cola 330ml x 6',
              'Lemon Lime Soda 1.5L',
              'Orange Soda 330ml x 6',
              'Energy Drink 250ml',
            ],
          },
        ],
      },
    ],
  },
  {
    name: 'Snacks & Sweets',
    slug: 'snacks-sweets',
    colour: '#d4a017',
    attributes: ['Snack size', 'Family pack', 'No trans fat'],
    storage: 'Store in a cool, dry place',
    shelfLife: '6 to 12 months',
    specCaption: 'Nutrition Facts',
    categories: [
      {
        name: 'Chips & Crisps',
        slug: 'chips-crisps',
        subs: [
          {
            name: 'Potato Chips',
            slug: 'potato-chips',
            unit: 'pack',
            price: [3, 12],
            brands: ['Crunchy Co', 'Desert Crisp'],
            items: [
              'Salted Potato Chips 150g',
              'Cheese Puffs 100g',
              'Tortilla Chips 200g',
              'Sweet Chili Chips 150g',
            ],
          },
          {
            name: 'Popcorn & Crackers',
            slug: 'popcorn-crackers',
            unit: 'pack',
            price: [3, 10],
            brands: ['Crunchy Co'],
            items: ['Butter Popcorn 3 Bags', 'Rice Crackers 100g', 'Pretzels 200g'],
          },
        ],
      },
      {
        name: 'Chocolates & Sweets',
        slug: 'chocolates-sweets',
        subs: [
          {
            name: 'Chocolates',
            slug: 'chocolates',
            unit: 'pc',
            price: [4, 45],
            brands: ['Cocoa Bay', 'Sweet Spot'],
            items: [
              'Milk Chocolate Bar 100g',
              'Dark Chocolate 70% 100g',
              'Hazelnut Chocolate Box 250g',
              'Chocolate Wafers 6 pcs',
            ],
          },
          {
            name: 'Candies',
            slug: 'candies',
            unit: 'pack',
            price: [2, 10],
            brands: ['Sweet Spot'],
            items: ['Gummy Bears 200g', 'Fruit Lollipops 10 pcs', 'Mint Drops 50g'],
          },
          {
            name: 'Biscuits & Cookies',
            slug: 'biscuits-cookies',
            unit: 'pack',
            price: [3, 25],
            brands: ['Golden Crust', 'Morning Star'],
            items: [
              'Digestive Biscuits 400g',
              'Chocolate Chip Cookies 200g',
              'Cream Crackers 300g',
              'Butter Cookies Tin 454g',
            ],
          },
        ],
      },
      {
        name: 'Nuts & Dates',
        slug: 'nuts-dates',
        subs: [
          {
            name: 'Nuts',
            slug: 'nuts',
            sizes: NUTS,
            unit: 'kg',
            price: [35, 120],
            brands: ['Nut House', 'Al Noor'],
            items: ['Roasted Almonds', 'Cashews', 'Pistachios', 'Mixed Nuts', 'Walnuts'],
          },
          {
            name: 'Dates',
            slug: 'dates',
            sizes: NUTS,
            unit: 'kg',
            price: [18, 80],
            brands: ['Oasis Dates', 'Al Noor'],
            items: ['Medjool Dates', 'Khalas Dates', 'Sukkari Dates', 'Ajwa Dates'],
          },
        ],
      },
    ],
  },
  {
    name: 'Household',
    slug: 'household',
    colour: '#6c5ce7',
    attributes: ['Long lasting', 'Value pack', 'Dermatologically tested'],
    storage: 'Keep out of reach of children',
    shelfLife: '24 months',
    specCaption: '',
    categories: [
      {
        name: 'Cleaning',
        slug: 'cleaning',
        subs: [
          {
            name: 'Dishwashing',
            slug: 'dishwashing',
            unit: 'pc',
            price: [5, 45],
            brands: ['Home Shine', 'Sparkle'],
            items: [
              'Lemon Dishwashing Liquid 1L',
              'Dishwasher Tablets 40 pcs',
              'Scrub Sponges 3 pcs',
            ],
          },
          {
            name: 'Laundry',
            slug: 'laundry',
            unit: 'pc',
            price: [15, 55],
            brands: ['Home Shine', 'FreshFold'],
            items: ['Laundry Detergent Powder 3kg', 'Liquid Detergent 2L', 'Fabric Softener 3L'],
          },
          {
            name: 'Surface Cleaners',
            slug: 'surface-cleaners',
            unit: 'bottle',
            price: [6, 20],
            brands: ['Home Shine', 'Sparkle'],
            items: [
              'Multi Surface Cleaner 750ml',
              'Glass Cleaner 500ml',
              'Floor Cleaner 1L',
              'Bleach 2L',
            ],
          },
        ],
      },
      {
        name: 'Paper & Disposables',
        slug: 'paper-disposables',
        subs: [
          {
            name: 'Tissues',
            slug: 'tissues',
            unit: 'pack',
            price: [5, 30],
            brands: ['SoftTouch', 'Cloud Nine'],
            items: ['Facial Tissues 5 Boxes', 'Toilet Rolls 12 pcs', 'Pocket Tissues 10 pcs'],
          },
          {
            name: 'Kitchen Essentials',
            slug: 'kitchen-essentials',
            unit: 'pc',
            price: [4, 25],
            brands: ['SoftTouch', 'Cloud Nine'],
            items: [
              'Kitchen Towels 4 Rolls',
              'Aluminium Foil 30m',
              'Cling Film 60m',
              'Garbage Bags 30 pcs',
            ],
          },
        ],
      },
    ],
  },
];

/**
 * Fourteen distinct names, at indexes 0 to 13. The list stands apart from the department tree, and
 * nothing here links a country to a kind of goods, so it cannot by itself keep an unlikely pairing
 * from coming up. Keep the names distinct: in an even random pick, a name listed twice would come
 * up twice as often as the others. They are plain strings, not ids from the countries table.
 */
export const ORIGINS = [
  'UAE',
  'Oman',
  'Saudi Arabia',
  'Egypt',
  'Jordan',
  'Lebanon',
  'Turkey',
  'Spain',
  'Italy',
  'India',
  'South Africa',
  'Kenya',
  'New Zealand',
  'Australia',
];

/**
 * Twelve display names, each a first name and an initial. They are not accounts: reviews.author is
 * a text column that must be filled, while reviews.user_id may be null, so a review can carry one
 * of these names without a row in users. The table's UNIQUE rule covers user, product and order,
 * not the author, so the same name may appear more than once, even on one product.
 */
export const REVIEW_AUTHORS = [
  'Aisha K.',
  'Omar S.',
  'Priya N.',
  'Daniel M.',
  'Fatima A.',
  'Rahul V.',
  'Sara H.',
  'Youssef B.',
  'Maria L.',
  'Ahmed R.',
  'Chen W.',
  'Noura T.',
];

export const REVIEW_TEXTS: Record<number, string[]> = {
  5: [
    'Excellent quality, exactly as described. Will order again.',
    'Fresh and well packed, delivered on time.',
    'My family loves it, great value for money.',
  ],
  4: [
    'Good product, slightly pricier than the supermarket.',
    'Very good, packaging could be better.',
    'Nice and fresh, delivery was quick.',
  ],
  3: ['Okay for the price, nothing special.', 'Average quality this time, hope it improves.'],
  2: ['Not as fresh as I expected.', 'The pack was smaller than I thought.'],
  1: ['Arrived damaged, disappointing.', 'Quality was poor this time.'],
};
